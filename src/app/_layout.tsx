import Ionicons from '@expo/vector-icons/Ionicons';
import { useFonts } from 'expo-font';
import { Stack } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AuthProvider } from '@/core/auth';
import { colors } from '@/core/theme';
import { AlertHost } from '@/platform/alert';

/** Everything that reads the session sits inside the session store. */
function GlobalUI() {
  return (
    <>
      <StatusBar style="dark" />
      <Stack screenOptions={{ headerShown: false, contentStyle: { backgroundColor: colors.background } }}>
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
      </Stack>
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
        <GlobalUI />
      </AuthProvider>
    </SafeAreaProvider>
  );
}
