import Ionicons from '@expo/vector-icons/Ionicons';
import { useFonts } from 'expo-font';
import { Stack } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useCallback, type ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { enableScreens } from 'react-native-screens';

import { AuthProvider, useAuth } from '@/core/auth';
import { CartProvider } from '@/core/cart';
import { DeliveryProvider } from '@/core/delivery';
import { colors } from '@/core/theme';
import { AlertHost } from '@/platform/alert';
import { ErrorBoundary } from '@/widgets/error-boundary';
import { NotificationPanel } from '@/widgets/notification-panel';
import { NotificationToast } from '@/widgets/notification-toast';

// The browser build leaves screens off by default, so a tab navigator keeps its inactive tabs drawn (and in the
// keyboard's Tab order) behind the active one; with screens on they are hidden as on the phone.
enableScreens(true);

/** The live toast, over every screen while one is set; closing it is the only way it goes. */
function ToastHost() {
  const activeToast = useAuth((s) => s.activeToast);
  const setActiveToast = useAuth((s) => s.setActiveToast);
  const close = useCallback(() => setActiveToast(null), [setActiveToast]);
  if (!activeToast) return null;
  return (
    <ErrorBoundary fallback={null} resetKey={activeToast}>
      <NotificationToast
        title={activeToast.title}
        body={activeToast.body}
        onClose={close}
        resetKey={activeToast}
      />
    </ErrorBoundary>
  );
}

/** The panel over every screen; should it ever fail, it is left out until it is opened again. */
function PanelHost() {
  const open = useAuth((s) => s.isNotificationOpen);
  return (
    <ErrorBoundary fallback={null} resetKey={open}>
      <NotificationPanel />
    </ErrorBoundary>
  );
}

/** Each screen of the root stack fails on its own, with the way back to the start. */
function screenLayout({ children }: { children: ReactNode }) {
  return <ErrorBoundary>{children}</ErrorBoundary>;
}

/** Everything that reads the session sits inside the session store. */
function GlobalUI() {
  return (
    <>
      <StatusBar style="dark" />
      <Stack
        screenOptions={{ headerShown: false, contentStyle: { backgroundColor: colors.background } }}
        screenLayout={screenLayout}
      >
        <Stack.Screen name="index" />
        <Stack.Screen name="role-select" />
        <Stack.Screen name="admin-login" />
        <Stack.Screen name="(auth)" />
        <Stack.Screen name="(customer)" />
        <Stack.Screen name="(shopkeeper)" />
        <Stack.Screen name="(delivery)" />
        <Stack.Screen name="(admin)" />
        <Stack.Screen name="shop/[id]" />
        <Stack.Screen name="checkout" />
        <Stack.Screen name="order-success" />
        <Stack.Screen name="order/[id]" />
        <Stack.Screen name="add-product" />
        <Stack.Screen name="register-shop" />
        <Stack.Screen name="+not-found" />
      </Stack>
      <ToastHost />
      {/* Over the toast, and an overlay rather than a modal so the back button still reaches the screens. */}
      <PanelHost />
      <AlertHost />
    </>
  );
}

export default function RootLayout() {
  // Screens render at once; icons fill in when the font arrives.
  useFonts(Ionicons.font);
  return (
    <SafeAreaProvider>
      <AuthProvider>
        {/* The finance store reads the session's user, so it sits inside the session store. */}
        <DeliveryProvider>
          <CartProvider>
            <ErrorBoundary>
              <GlobalUI />
            </ErrorBoundary>
          </CartProvider>
        </DeliveryProvider>
      </AuthProvider>
    </SafeAreaProvider>
  );
}
