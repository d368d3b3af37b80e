import { router } from 'expo-router';
import { StyleSheet } from 'react-native';

import { colors } from '@/core/theme';
import { Button } from '@/ui/button';
import { EmptyState } from '@/ui/empty-state';

import { dashboardStyles } from './dashboard-styles';

export function NoShop() {
  return (
    <EmptyState
      testID="no-shop"
      icon="storefront-outline"
      iconSize={64}
      iconColor={colors.info}
      title="Register your shop"
      message="Tell customers about your store to start receiving orders."
      style={dashboardStyles.centre}
      titleStyle={styles.title}
      messageStyle={styles.message}
      action={
        <Button
          label="Register Shop"
          testID="register-shop-button"
          style={dashboardStyles.primaryButton}
          onPress={() => router.push('/register-shop')}
        />
      }
    />
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 22, fontWeight: '800' },
  message: { fontSize: 15 },
});
