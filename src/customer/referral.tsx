/*
 * Shows the customer's referral code and opens the system share sheet with an invitation that
 * carries it. The code and the wallet balance are read from the signed-in user in the auth store;
 * the screen makes no request of its own. The icon beside the code and the large button run the
 * same `share` function, so both send the same text.
 */
import { ScrollView, Share, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAuth } from '@/core/auth';
import { formatRupeesAsSent } from '@/core/format';
import { readFilledText } from '@/core/read';
import { DOWNLOAD_LINK } from '@/core/settings';
import { colors, radius, shadow, spacing } from '@/core/theme';
import { Button } from '@/ui/button';
import { Icon } from '@/ui/icon';
import { BackHeader } from '@/widgets/back-header';

import { DEFAULT_REFERRAL_CODE, referralShareText } from './account-rules';

export default function Referral() {
  // A user who is not loaded yet, or who has no filled code, gets the default one. The fallback is
  // applied here once, so the code on the screen and the code in the shared message are the same
  // value.
  const code = useAuth((s) => readFilledText(s.user?.referral_code, DEFAULT_REFERRAL_CODE));
  // This is the same store field that the Wallet row of the profile menu shows, and it is
  // formatted by the same function.
  const walletBalance = useAuth((s) => s.user?.wallet_balance);

  // The message is built at the moment of the tap, from the code of the latest render and the
  // download link in the settings. The catch is needed because `Share.share` returns a promise,
  // whose rejection would otherwise go unhandled.
  const share = () => {
    // A refused or unavailable share sheet is not worth a message.
    Share.share({ message: referralShareText(code, DOWNLOAD_LINK) }).catch(() => undefined);
  };

  // The header is given the profile as its `fallback` route. Beside the code, the share icon is
  // drawn at 26 points, and its slop of 9 on both sides brings the touch area to 26 + 18 = 44
  // points.
  return (
    <SafeAreaView style={styles.safe} testID="referral-screen">
      <BackHeader
        title="Refer & Earn"
        fallback="/(customer)/profile"
        testID="account-back"
        titleTestID="account-title"
      />
      <ScrollView contentContainerStyle={styles.body}>
        <View style={styles.giftCircle}>
          <Icon name="gift" size={56} color={colors.primary} />
        </View>
        <Text style={styles.headline}>Invite Friends & Earn ₹15</Text>
        <Text style={styles.text}>
          You and your friend both get ₹15 instantly when they join Kavelo using your code.
        </Text>
        <View style={styles.codeBox}>
          <View>
            <Text style={styles.codeLabel}>YOUR REFERRAL CODE</Text>
            <Text style={styles.code} testID="referral-code">
              {code}
            </Text>
          </View>
          <Button
            variant="text"
            accessibilityLabel="Share code"
            icon="share-social-outline"
            iconSize={26}
            testID="referral-share-icon"
            hitSlop={9}
            onPress={share}
          />
        </View>
        <Button
          label="INVITE FRIENDS"
          style={styles.invite}
          labelStyle={styles.inviteText}
          testID="referral-invite"
          onPress={share}
        />
        <View style={styles.figures}>
          <View style={styles.figure}>
            <Text style={styles.figureValue}>0</Text>
            <Text style={styles.figureLabel}>Friends Joined</Text>
          </View>
          <View style={styles.figure}>
            <Text style={styles.figureValue} testID="referral-wallet">
              {formatRupeesAsSent(walletBalance)}
            </Text>
            <Text style={styles.figureLabel}>Referral Wallet</Text>
          </View>
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * `body` centres its children, which would shrink them to their content; the code box, the invite
 * button and the row of figures therefore set `alignSelf: 'stretch'` to take the full width. The
 * two figures then share their row equally through `flex: 1`.
 */
const styles = StyleSheet.create({
  safe: { flex: 1, backgroundColor: colors.background },
  body: { padding: spacing.lg, alignItems: 'center', gap: spacing.md },
  giftCircle: {
    width: 112,
    height: 112,
    borderRadius: radius.pill,
    backgroundColor: '#FFF4EF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  headline: { fontSize: 22, fontWeight: '800', color: colors.textPrimary, textAlign: 'center' },
  text: { fontSize: 15, color: colors.textSecondary, textAlign: 'center', lineHeight: 21 },
  codeBox: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1.5,
    borderStyle: 'dashed',
    borderColor: colors.primary,
    borderRadius: radius.lg,
    padding: spacing.md,
    backgroundColor: colors.surface,
  },
  codeLabel: { fontSize: 12, fontWeight: '700', color: colors.textSecondary, letterSpacing: 1 },
  code: { fontSize: 24, fontWeight: '800', color: colors.primary, letterSpacing: 2, marginTop: 2 },
  invite: {
    alignSelf: 'stretch',
    backgroundColor: colors.primary,
    borderRadius: radius.lg,
    paddingVertical: spacing.md,
    alignItems: 'center',
    ...shadow.floating,
  },
  inviteText: { color: colors.textInverse, fontWeight: '800', fontSize: 16, letterSpacing: 1 },
  figures: { alignSelf: 'stretch', flexDirection: 'row', gap: spacing.md },
  figure: {
    flex: 1,
    backgroundColor: colors.surface,
    borderRadius: radius.lg,
    padding: spacing.md,
    alignItems: 'center',
    ...shadow.sm,
  },
  figureValue: { fontSize: 22, fontWeight: '800', color: colors.textPrimary },
  figureLabel: { fontSize: 13, color: colors.textSecondary, marginTop: 2 },
});
