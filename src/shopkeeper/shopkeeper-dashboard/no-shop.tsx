/*
 * Draws the centred page that stands in for the dashboard when there is no shop, with one button
 * leading to the registration route.
 */
import { router } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '@/core/theme';
import { Button } from '@/ui/button';
import { Icon } from '@/ui/icon';

import { dashboardStyles } from './dashboard-styles';

/** The invitation to register: its title is the screen's title while there is no shop. */
export function NoShop() {
  // The button pushes instead of replacing, so the dashboard stays on the stack to come back to.
  // Layout and button style are shared, so changing them in dashboardStyles changes more than this
  // page.
  return (
    <View testID="no-shop" style={dashboardStyles.centre}>
      <Icon name="storefront-outline" size={64} color={colors.info} />
      <Text role="heading" aria-level={1} style={styles.title}>
        Register your shop
      </Text>
      <Text style={styles.message}>Tell customers about your store to start receiving orders.</Text>
      <Button
        label="Register Shop"
        testID="register-shop-button"
        style={dashboardStyles.primaryButton}
        onPress={() => router.push('/register-shop')}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 22, fontWeight: '800', color: colors.textPrimary, textAlign: 'center' },
  message: { fontSize: 15, color: colors.textSecondary, textAlign: 'center' },
});
