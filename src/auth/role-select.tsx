/*
 * Shows the three ways to use the app as cards, with a quieter link to the admin login below them.
 * A card press pushes the login screen with the chosen role as a route parameter; nothing is
 * stored here, so the parameter alone carries the choice. The cards are drawn from one table, and
 * staggered delays bring the page in from top to bottom: name, tagline, question, cards, link.
 */
import { router } from 'expo-router';
import { ImageBackground, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colors, radius, shadow, spacing } from '@/core/theme';
import { Icon, type IconName } from '@/ui/icon';
import { TextLink } from '@/ui/text-link';
import { Entrance } from '@/widgets/entrance';

/**
 * These words travel in the login route's parameters, and signInRoleParam in sign-in-roles.ts
 * accepts exactly the same three, turning anything else into undefined. A role added here must be
 * added there too, or it is dropped on reading.
 */
type SignInRole = 'customer' | 'shopkeeper' | 'delivery';

/**
 * One card's content and colours. The accent paints the border, the icon's box and the chevron,
 * while fill is the background behind the text. The role doubles as the React key and the end of
 * the test id, so it must be unique in the table.
 */
interface RoleCard {
  role: SignInRole;
  title: string;
  description: string;
  icon: IconName;
  accent: string;
  fill: string;
}

/**
 * The order here is both the drawing order and the entrance order, as each card's delay is 800 +
 * index * 150: 800, 950 and 1100 ms. The admin link waits until 1500 ms, so a sixth card, at 800 +
 * 5 * 150 = 1550, would start after it. The tests rely on this order and on there being three
 * cards.
 */
export const ROLE_CARDS: readonly RoleCard[] = [
  {
    role: 'customer',
    title: "I'm a Customer",
    description: 'Shop from nearby stores, track deliveries',
    icon: 'basket-outline',
    accent: colors.primary,
    fill: '#FFF1EA',
  },
  {
    role: 'shopkeeper',
    title: "I'm a Shopkeeper",
    description: 'Sell products, manage orders & revenue',
    icon: 'storefront-outline',
    accent: colors.info,
    fill: '#E8F1F7',
  },
  {
    role: 'delivery',
    title: "I'm a Delivery Partner",
    description: 'Earn by delivering nearby orders',
    icon: 'bicycle-outline',
    accent: colors.secondary,
    fill: '#E8F1EC',
  },
];

/**
 * The path must stay a literal string, because the bundler finds image assets by reading require
 * calls at build time.
 */
const logo = require('@/assets/images/logo.png');

/**
 * The layers go from back to front: logo, veil, then the scrolling column inside the safe area, so
 * the logo stays still while the content scrolls. Name and tagline ask for a spring shape within a
 * fixed 600 ms, whereas the cards give only a damping and have no set duration. Both kinds of
 * press use push, which keeps this screen in the history to come back to.
 */
export default function RoleSelect() {
  return (
    <ImageBackground
      source={logo}
      resizeMode="contain"
      style={styles.fill}
      imageStyle={styles.picture}
      testID="role-select"
    >
      <View style={styles.veil}>
        <SafeAreaView style={styles.fill}>
          <ScrollView contentContainerStyle={styles.column}>
            <Entrance kind="drop-in" spring durationMs={600}>
              <Text role="heading" aria-level={1} style={styles.brand}>
                Kavelo
              </Text>
            </Entrance>
            <Entrance kind="drop-in" spring durationMs={600} delayMs={100} style={styles.sloganWrap}>
              <Text style={styles.slogan}>Your neighbourhood, delivered.</Text>
            </Entrance>
            <Entrance kind="fade-in" delayMs={400} style={styles.questionWrap}>
              <Text role="heading" aria-level={2} style={styles.question}>
                How will you use Kavelo?
              </Text>
            </Entrance>

            {ROLE_CARDS.map((card, index) => (
              <Entrance key={card.role} kind="slide-in-right" delayMs={800 + index * 150} damping={14}>
                {/* One button for the whole card. Its name is its own words, title then description, as
                    drawn (the glyphs are hidden); Enter and Space press it in the browser as any button. */}
                <Pressable
                  role="button"
                  testID={`role-card-${card.role}`}
                  onPress={() => router.push({ pathname: '/login', params: { role: card.role } })}
                  style={({ pressed }) => [
                    styles.card,
                    { borderColor: card.accent, backgroundColor: card.fill },
                    pressed && styles.pressed,
                  ]}
                >
                  <View style={[styles.iconBox, { backgroundColor: card.accent }]}>
                    <Icon name={card.icon} size={26} color={colors.textInverse} />
                  </View>
                  <View style={styles.cardText}>
                    <Text style={styles.cardTitle}>{card.title}</Text>
                    <Text style={styles.cardDescription}>{card.description}</Text>
                  </View>
                  <Icon name="chevron-forward" size={22} color={card.accent} />
                </Pressable>
              </Entrance>
            ))}

            <Entrance kind="fade-in" delayMs={1500} style={styles.adminWrap}>
              {/* The muted look sits on an inner view: the fade-in animates the outer one's opacity. */}
              <View style={styles.muted}>
                <TextLink
                  label="Admin Console"
                  icon="shield-checkmark-outline"
                  iconColor={colors.textSecondary}
                  testID="admin-console-link"
                  onPress={() => router.push('/admin-login')}
                  containerStyle={styles.admin}
                  style={styles.adminText}
                />
              </View>
            </Entrance>
          </ScrollView>
        </SafeAreaView>
      </View>
    </ImageBackground>
  );
}

/**
 * The column's gap separates the entrances, so extra spacing sits on their wrappers; sloganWrap's
 * negative margin takes back part of that gap to keep the tagline close to the name. In a card,
 * cardText takes the width left between icon box and chevron, which makes long descriptions wrap
 * and holds the chevron at the right edge.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  // The picture is drawn whole inside the screen; without a size of its own the browser draws it at its
  // natural size, cut off at the edges.
  picture: { width: '100%', height: '100%' },
  veil: { flex: 1, backgroundColor: 'rgba(253, 251, 247, 0.90)' },
  column: { padding: spacing.lg, paddingTop: spacing.xxl, gap: spacing.md },
  brand: { fontSize: 44, fontWeight: '900', color: colors.primary },
  sloganWrap: { marginTop: -spacing.sm },
  slogan: { fontSize: 17, color: colors.textSecondary },
  questionWrap: { marginTop: spacing.xl },
  question: { fontSize: 20, fontWeight: '700', color: colors.textPrimary },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    padding: spacing.md,
    borderWidth: 2,
    borderRadius: radius.xl,
    ...shadow.card,
  },
  pressed: { opacity: 0.85 },
  iconBox: { width: 52, height: 52, borderRadius: radius.md, alignItems: 'center', justifyContent: 'center' },
  cardText: { flex: 1 },
  cardTitle: { fontSize: 17, fontWeight: '800', color: colors.textPrimary },
  cardDescription: { fontSize: 14, color: colors.textSecondary, marginTop: 2 },
  adminWrap: { alignItems: 'center', marginTop: spacing.lg },
  muted: { opacity: 0.6 },
  admin: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs, padding: spacing.sm },
  adminText: { fontSize: 14, color: colors.textSecondary, fontWeight: '600' },
});
