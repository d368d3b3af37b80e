import Ionicons from '@expo/vector-icons/Ionicons';
import { useFonts } from 'expo-font';
import { router, Stack, useNavigationContainerRef } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { AccessibilityInfo, Platform, StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { enableScreens } from 'react-native-screens';

import { AuthProvider, useAuth } from '@/core/auth';
import { CartProvider } from '@/core/cart';
import { DeliveryProvider } from '@/core/delivery';
import { readText } from '@/core/read';
import { colors } from '@/core/theme';
import { AlertHost } from '@/platform/alert';
import { ErrorBoundary } from '@/widgets/error-boundary';
import { NotificationPanel } from '@/widgets/notification-panel/notification-panel';
import { NotificationToast } from '@/widgets/notification-toast';

// The browser build leaves screens off by default, so a tab navigator keeps its inactive tabs drawn (and in the
// keyboard's Tab order) behind the active one; with screens on they are hidden as on the phone.
enableScreens(true);

/**
 * What a screen reader says for the toast. The region stays in the page between toasts: one that only
 * appears together with its text is not reliably read out. iOS has no live regions, so it is told directly.
 */
function ToastAnnouncer({ title, body }: { title: unknown; body: unknown }) {
  const text = [readText(title), readText(body)].filter(Boolean).join('. ');
  useEffect(() => {
    if (Platform.OS === 'ios' && text) AccessibilityInfo.announceForAccessibility(text);
  }, [text]);
  return (
    <View role="status" aria-live="polite" style={styles.offscreen} testID="notification-toast-announcer">
      <Text>{text}</Text>
    </View>
  );
}

/**
 * The live toast, over every screen while one is set; closing it is the only way it goes. A closed toast
 * stays drawn while it plays its way out, unless a new one takes its place.
 */
function ToastHost() {
  const activeToast = useAuth((s) => s.activeToast);
  const setActiveToast = useAuth((s) => s.setActiveToast);
  const close = useCallback(() => setActiveToast(null), [setActiveToast]);
  const [seen, setSeen] = useState(activeToast);
  const [leaving, setLeaving] = useState<typeof activeToast>(null);
  if (seen !== activeToast) {
    setSeen(activeToast);
    setLeaving(activeToast === null ? seen : null);
  }
  const gone = useCallback(() => setLeaving(null), []);
  const shown = activeToast ?? leaving;
  const announcer = <ToastAnnouncer title={activeToast?.title} body={activeToast?.body} />;
  if (!shown) return announcer;
  return (
    <>
      {announcer}

      <ErrorBoundary fallback={null} resetKey={shown}>
        <NotificationToast
          title={shown.title}
          body={shown.body}
          onClose={close}
          resetKey={shown}
          visible={activeToast !== null}
          onExited={gone}
        />
      </ErrorBoundary>
    </>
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

// The role groups draw a tab bar beside their screens and mark each screen as the main content themselves.
const TAB_GROUPS = new Set(['(customer)', '(shopkeeper)', '(delivery)', '(admin)']);

/**
 * Each screen of the root stack fails on its own, with the way back to the start; a screen without a tab bar
 * is the page's main content.
 */
function screenLayout({ children, route }: { children: ReactNode; route: { name: string } }) {
  if (TAB_GROUPS.has(route.name)) return <ErrorBoundary>{children}</ErrorBoundary>;
  return (
    <ErrorBoundary>
      <View role="main" style={styles.fill}>
        {children}
      </View>
    </ErrorBoundary>
  );
}

/**
 * The browser's first history entry is written from the address as it was read, before the navigators have
 * given their routes keys, and it is not written again until the state first changes. Back to that entry
 * (after a page loaded straight at a screen pushed another one) resets to it, and a state without the root
 * route's key mounts the whole app afresh: stores, realtime connection, session read, launch. One change of
 * the state right after start (the focused screen's own params, so the address stays) rewrites the entry
 * with the live, keyed state. It waits for the container to be ready and for the history to be watched,
 * which happens just after.
 */
function useKeyedFirstEntry() {
  const navigation = useNavigationContainerRef();
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const rewrite = () => {
      timer = setTimeout(() => router.setParams({}), 0);
    };
    if (navigation.isReady()) {
      rewrite();
      return () => clearTimeout(timer);
    }
    const stop = navigation.addListener('ready', () => {
      stop();
      rewrite();
    });
    return () => {
      stop();
      clearTimeout(timer);
    };
  }, [navigation]);
}

/** Everything that reads the session sits inside the session store. */
function GlobalUI() {
  useKeyedFirstEntry();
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

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // Read, never seen: the toast itself shows the text.
  offscreen: { position: 'absolute', left: -10000, width: 1, height: 1, overflow: 'hidden' },
});
