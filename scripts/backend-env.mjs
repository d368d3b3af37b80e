// The settings that point a web build at a stand-in backend on this machine (maps, places and the placeholder
// pictures included), so the demo, the browser tests and the bench ask nothing of any other host.
export function backendEnv(origin) {
  return {
    EXPO_PUBLIC_BACKEND_ORIGIN: origin,
    EXPO_PUBLIC_GEOCODER_URL: `${origin}/geocoder`,
    EXPO_PUBLIC_ROUTING_URL: `${origin}/routing`,
    EXPO_PUBLIC_TILES_URL: `${origin}/tiles/{z}/{x}/{y}.png`,
    EXPO_PUBLIC_DARK_TILES_URL: `${origin}/tiles/{z}/{x}/{y}.png`,
    EXPO_PUBLIC_MAP_LIBRARY_URL: `${origin}/leaflet`,
    EXPO_PUBLIC_RIDER_PICTURE_URL: `${origin}/static/rider.png`,
    EXPO_PUBLIC_PLACEHOLDER_SHOP_IMAGE: `${origin}/static/placeholder.png`,
    EXPO_PUBLIC_PLACEHOLDER_PRODUCT_IMAGE: `${origin}/static/placeholder.png`,
    EXPO_PUBLIC_PLACEHOLDER_AVATAR_IMAGE: `${origin}/static/placeholder.png`,
  };
}
