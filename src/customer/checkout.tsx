/*
 * Takes the customer from a filled cart to a placed order. The saved address decides the delivery
 * quote; the quote, the cart's subtotal and any coupon discount make up the bill, and the same
 * figures go into the order request. Address, coupons and quote load independently, each guarding
 * against answers that arrive too late. Placing runs strictly in order: local checks, one send
 * through a draft kept outside the component, closing that draft, emptying the cart, then moving
 * to the success screen.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { router } from 'expo-router';
import { useCallback, useEffect, useRef, useState, type ComponentProps } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { api, ApiRequestError, formatApiError } from '@/core/api';
import { useAuth } from '@/core/auth';
import { billTotal } from '@/core/bill';
import { useCart } from '@/core/cart';
import { DraftBook } from '@/core/draft-create';
import { formatRupees, formatRupeesAsSent } from '@/core/format';
import { asRecord, readId } from '@/core/read';
import { SoundService } from '@/core/sound';
import { colors, radius, shadow, spacing } from '@/core/theme';
import type { PaymentMethod } from '@/core/types';
import { useScreenLoad } from '@/core/use-screen-load';
import { showAlert } from '@/platform/alert';
import { BackHeader } from '@/widgets/back-header';

import { chooseAddress, readSavedAddress, readSavedAddressList, type SavedAddress } from './address-list';
import {
  applyCoupon,
  buildOrderRequest,
  distanceLine,
  findPlacedOrder,
  formatKm,
  isBeyondReach,
  PAYMENT_METHODS,
  quoteDelivery,
  reachRefusal,
  readCoupons,
  STARTING_FEE,
  type CouponOffer,
} from './checkout-rules';

type IconName = ComponentProps<typeof Ionicons>['name'];

/**
 * Anything can be thrown, so a value that is not an Error is turned into text.
 */
const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** What a failed order answer said, or the error's message when no answer came. */
function failureBody(error: unknown): string {
  // Serves the log alone; the customer sees formatApiError's text. An answer whose body is null
  // still counts as an answer and is logged as "null", while undefined falls through to the
  // message.
  if (error instanceof ApiRequestError && error.data !== undefined) return JSON.stringify(error.data);
  return messageOf(error);
}

/** Placements under way, kept past this screen: coming back to the same cart must not order it twice. */
const orderDrafts = new DraftBook<unknown>();

/**
 * Two missing addresses count as the same, and one missing never equals one present. Beyond the id
 * it compares text and coordinates, so an address edited under the same id counts as changed and
 * leads to a new quote.
 */
function sameAddress(a: SavedAddress | null, b: SavedAddress | null): boolean {
  if (!a || !b) return a === b;
  return a.id === b.id && a.fullAddress === b.fullAddress && a.lat === b.lat && a.lng === b.lng;
}

/**
 * The checkout screen. It keeps the choices the order is built from, and reads the cart and the
 * user from their stores.
 */
export default function Checkout() {
  const items = useCart((s) => s.items);
  const subtotal = useCart((s) => s.subtotal);
  const shopId = useCart((s) => s.shopId);
  const clear = useCart((s) => s.clear);
  const user = useAuth((s) => s.user);

  // Follows the address read from the server, since the field that shows it is not editable. This
  // text is what goes into the order.
  const [addressText, setAddressText] = useState('');
  // Null until a saved address has been read, or when none could be chosen; the quote then falls
  // back to the first address of the session user.
  const [chosen, setChosen] = useState<SavedAddress | null>(null);
  const [note, setNote] = useState('');
  const [payment, setPayment] = useState<PaymentMethod>('cod');
  // Draws the spinner and disables the button. The guard against double orders is `placing`,
  // because state changes take effect only with the next render.
  const [busy, setBusy] = useState(false);
  // Stands until the first quote arrives, and stays if that request fails.
  const [fee, setFee] = useState(STARTING_FEE);
  // Null means not known, which differs from 0: the reach check in placeOrder needs a number, and
  // the bill names a distance only above 0.
  const [distance, setDistance] = useState<number | null>(null);
  const [coupons, setCoupons] = useState<CouponOffer[]>([]);
  const [typedCode, setTypedCode] = useState('');
  // Set and cleared together with `discount`. Changing one alone would send a coupon code that
  // does not match the amount taken off.
  const [applied, setApplied] = useState<CouponOffer | null>(null);
  const [discount, setDiscount] = useState(0);
  /** Set before the first await of a placement, so a second tap can never send a second order. */
  const placing = useRef(false);

  // Read again whenever checkout regains focus: the address chosen on the addresses screen is the one
  // the order goes to.
  useScreenLoad(
    useCallback(async (isCurrent) => {
      try {
        const { data } = await api.get('/users/addresses');
        // A read that is no longer current must not overwrite the address of a newer one.
        if (!isCurrent()) return;
        const address = chooseAddress(readSavedAddressList(data));
        // The same address read again keeps its identity, so the fee is not computed again for nothing.
        setChosen((current) => (sameAddress(current, address) ? current : address));
        // With no address to choose the text becomes empty, and placeOrder then asks for one.
        setAddressText(address?.fullAddress ?? '');
      } catch (error) {
        // A failed read is only logged; the address from an earlier read stays in force.
        console.log('Fetch addresses failed', messageOf(error));
      }
    }, []),
  );

  // Offers are read once, when the screen mounts. A failure is swallowed and leaves the list
  // empty, since an order can be placed without a coupon.
  useEffect(() => {
    let live = true;
    api
      .get('/coupons')
      .then(({ data }) => {
        if (live) setCoupons(readCoupons(data));
      })
      .catch(() => undefined);
    // Stops an answer that arrives after the screen has gone from setting state.
    return () => {
      live = false;
    };
  }, []);

  // The fee follows the shop, the session user (whose first address stands in) and the chosen address.
  // Runs can overlap; only the latest one's answer is applied, so the fee shown and sent is the one of the
  // address in force.
  const feeRun = useRef(0);
  useEffect(() => {
    // The shop comes from the cart. Without one there is nothing to quote, and the present fee
    // stays.
    if (!shopId) return;
    // Suppose run 1 starts with the fallback address and run 2 with the chosen one. If run 1
    // answers last, its number no longer equals the counter at 2 and its fee is dropped.
    const run = ++feeRun.current;
    // The user's addresses are checked to be a list first, as a user may be absent or carry none.
    const fallback = Array.isArray(user?.addresses) ? user.addresses[0] : undefined;
    const address = chosen ?? (fallback !== undefined ? readSavedAddress(fallback) : null);
    api
      .get(`/shops/${encodeURIComponent(shopId)}`)
      .then(({ data }) => {
        if (run !== feeRun.current) return;
        // Fee and distance come from one quote and are set together, so the bill never pairs the
        // fee of one address with the distance of another.
        const quote = quoteDelivery(data, address);
        setFee(quote.fee);
        setDistance(quote.distance);
      })
      .catch((error: unknown) => {
        // The last fee and distance stay on a failure. A failure of an overtaken run is not even
        // logged, since its result would have been dropped anyway.
        if (run === feeRun.current) console.log('Failed to load shop/dist:', messageOf(error));
      });
  }, [shopId, user, chosen]);

  // An effect of its own with no dependencies, so the cleanup runs when the screen unmounts and
  // not each time the address changes.
  useEffect(
    () => () => {
      // Leaving mid-request leaves no answer to apply.
      feeRun.current += 1;
    },
    [],
  );

  // Worked out anew on each render, so a change of cart, fee or discount shows at once in both the
  // bill and the button. buildOrderRequest is given the same three amounts.
  const total = billTotal(subtotal, fee, discount);
  // The second argument tells whether the address came from the saved list; a quote based on the
  // session user's fallback address passes false.
  const line = distanceLine(distance, chosen !== null);

  // One button with two meanings: with a coupon applied it removes it, otherwise it tries the
  // typed code.
  const onCoupon = () => {
    if (applied) {
      // Coupon, discount and typed code are reset together, which also makes the input editable
      // again.
      setApplied(null);
      setDiscount(0);
      setTypedCode('');
      return;
    }
    // Checked against the offers already loaded, with no request. The discount is worked out from
    // the subtotal and fee at the moment of the press.
    const result = applyCoupon(coupons, typedCode, subtotal, fee);
    switch (result.kind) {
      // Pressing Apply with nothing typed is ignored without a message.
      case 'empty':
        return;
      case 'invalid':
        showAlert('Invalid Coupon', 'This coupon code does not exist or has expired.');
        return;
      case 'minimum':
        showAlert(
          'Minimum Order Required',
          `This coupon requires a minimum order of ₹${result.minOrderText}`,
        );
        return;
      // From here the input is locked and the button reads Remove until the coupon is taken off.
      case 'applied':
        setApplied(result.coupon);
        setDiscount(result.discount);
        showAlert('Success', 'Coupon applied successfully!');
    }
  };

  // Checks the cart, address and distance, sends the order, then tidies up and leaves. The checks
  // come before `placing` is set, so a refused attempt leaves the customer free to correct it and
  // press again.
  const placeOrder = async () => {
    // A ref changes at once, so a second tap is stopped even before the disabled button has been
    // drawn.
    if (placing.current) return;
    if (items.length === 0 || !shopId) {
      showAlert('Cart empty', 'Add items to your cart before placing an order.');
      return;
    }
    // Text made up of blanks alone counts as no address.
    if (!addressText.trim()) {
      showAlert('Address required', 'Please enter your delivery address.');
      return;
    }
    // A distance that is not known does not hold up the order; only a known one beyond reach is
    // refused here.
    if (distance !== null && isBeyondReach(distance)) {
      showAlert('Delivery Unavailable', reachRefusal(distance));
      return;
    }
    // No await lies between the check at the top and this line, so two taps cannot both get past
    // it.
    placing.current = true;
    setBusy(true);
    const sound = SoundService.getInstance();
    // The sound calls are not awaited, so audio never delays the order. Each way out of the send
    // calls stopLoading, or the loading sound started here could go on.
    void sound.playSound('click');
    void sound.startLoading();

    // Built once, before the send. The same object is fingerprinted, posted and used to look for
    // the order, so a fee that changes meanwhile cannot make the three disagree.
    const body = buildOrderRequest({
      shopId,
      items,
      addressText,
      note,
      paymentMethod: payment,
      subtotal,
      fee,
      discount,
      couponCode: applied?.code ?? null,
    });
    // The body carries the customer's address and note: development builds only.
    if (__DEV__) console.log('SENDING PAYLOAD:', JSON.stringify(body, null, 2));

    // The key under which the draft is kept. The same user and body give the same key, so a retry
    // meets its earlier attempt; raising a quantity from 2 to 3 or editing the note gives a new
    // key and thus another order. The user id keeps two accounts with equal carts apart.
    const fingerprint = JSON.stringify([user?.id, body]);
    // Left as unknown because the answer's shape is not checked until its id is read below.
    let created: unknown;
    try {
      // The draft gets two functions: one posts the order with headers the draft supplies, the
      // other searches the customer's orders for one that matches this body, using the `since`
      // value the draft passes in. The search serves the case where the order may exist although
      // its answer was lost.
      created = await orderDrafts.draftFor(fingerprint).send(
        async (headers) => (await api.post<unknown>('/orders', body, { headers })).data,
        async (since) => findPlacedOrder((await api.get<unknown>('/orders')).data, body, since),
      );
    } catch (error) {
      void sound.stopLoading();
      console.log('Order FAIL:', failureBody(error));
      showAlert('Failed to place order', formatApiError(error));
      // Reopened here because the customer may try again. The draft is not marked done on this
      // path, so a retry with an unchanged cart asks for it under the same fingerprint.
      placing.current = false;
      setBusy(false);
      return;
    }

    // Closed as soon as the order is known to exist and before the cart is emptied, so a failing
    // clear cannot leave it open. Ordering the same basket again later must count as a new order.
    orderDrafts.done(fingerprint);
    if (__DEV__) console.log('Order SUCCESS:', created);
    void sound.stopLoading();
    void sound.playSound('success');
    try {
      // Awaited so that the cart is dealt with before the success message and the change of
      // screen.
      await clear();
    } catch (error) {
      // The order exists: reporting it as failed would invite a second one. The cart in memory is empty.
      console.warn('Could not store the emptied cart:', messageOf(error));
    }
    // `placing` stays true after a success, so a tap that lands before the screen is replaced
    // cannot order again.
    setBusy(false);
    showAlert('Success', 'Order placed successfully!');
    // An answer without a readable id still counts as success; the next screen is then opened
    // without an orderId.
    const orderId = readId(asRecord(created).id);
    // Replaces checkout, so going back does not return to a screen whose order is already placed.
    router.replace(orderId ? { pathname: '/order-success', params: { orderId } } : '/order-success');
  };

  // The address field is for reading only; the Change link opens the addresses screen, and the
  // focus reload picks up the choice on return. Delivery is printed with formatRupeesAsSent while
  // the other amounts use formatRupees. The discount row appears only above 0. The footer lies
  // outside the ScrollView, so the button and its total stay in view.
  return (
    <SafeAreaView style={styles.safe} testID="checkout-screen">
      <BackHeader title="Checkout" fallback="/(customer)/home" />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.labelRow}>
          <Text style={styles.label}>Delivery address</Text>
          <Pressable
            accessibilityRole="link"
            testID="checkout-change-address"
            onPress={() => router.push('/(customer)/addresses')}
          >
            <Text style={styles.link}>Change</Text>
          </Pressable>
        </View>
        <TextInput
          style={[styles.input, styles.multiline]}
          value={addressText}
          editable={false}
          multiline
          placeholder="Full address"
          placeholderTextColor={colors.textSecondary}
          testID="checkout-address"
        />
        {line ? (
          <View style={styles.distanceRow} testID="checkout-distance">
            <Ionicons
              name={line.kind === 'dispatch' ? 'information-circle-outline' : 'navigate-outline'}
              size={16}
              color={
                line.kind === 'outside'
                  ? colors.error
                  : line.kind === 'dispatch'
                    ? colors.textSecondary
                    : colors.secondary
              }
            />
            <Text
              style={[
                styles.distanceText,
                { color: line.kind === 'outside' ? colors.error : colors.secondary },
              ]}
              testID="checkout-distance-text"
            >
              {line.text}
            </Text>
          </View>
        ) : null}

        <Text style={styles.label}>Order notes (optional)</Text>
        <TextInput
          style={styles.input}
          value={note}
          onChangeText={setNote}
          placeholder="e.g. Ring bell twice"
          placeholderTextColor={colors.textSecondary}
          testID="checkout-note"
        />

        <Text style={styles.label}>Payment method</Text>
        {PAYMENT_METHODS.map((method) => {
          // Exactly one `payment` value is held, so choosing a method deselects the one before it,
          // as radio buttons require.
          const active = method.id === payment;
          return (
            <Pressable
              key={method.id}
              accessibilityRole="radio"
              aria-checked={active}
              testID={`payment-${method.id}`}
              style={[styles.payRow, active && styles.payRowActive]}
              onPress={() => setPayment(method.id)}
            >
              <Ionicons
                name={method.icon as IconName}
                size={20}
                color={active ? colors.primary : colors.textSecondary}
              />
              <Text style={[styles.payLabel, active && styles.payLabelActive]}>{method.label}</Text>
              {active ? <Ionicons name="checkmark-circle" size={20} color={colors.primary} /> : null}
            </Pressable>
          );
        })}

        <Text style={styles.label}>Apply Coupon</Text>
        <View style={styles.couponRow}>
          <TextInput
            style={[styles.input, styles.couponInput]}
            value={typedCode}
            onChangeText={setTypedCode}
            editable={!applied}
            autoCapitalize="characters"
            autoCorrect={false}
            placeholder="Enter coupon code"
            placeholderTextColor={colors.textSecondary}
            testID="coupon-input"
          />
          <Pressable
            accessibilityRole="button"
            testID="coupon-button"
            style={[styles.couponButton, { backgroundColor: applied ? colors.error : colors.primary }]}
            onPress={onCoupon}
          >
            <Text style={styles.couponButtonText}>{applied ? 'Remove' : 'Apply'}</Text>
          </Pressable>
        </View>
        {applied ? (
          <Text style={styles.couponNote} testID="coupon-applied">
            Coupon <Text style={styles.bold}>{applied.code}</Text> applied! {applied.description}
          </Text>
        ) : null}

        <Text style={styles.label}>Bill summary</Text>
        <View style={styles.card}>
          {items.map((item) => (
            <View key={item.product_id} style={styles.billRow}>
              <Text style={styles.billText} numberOfLines={1}>
                {item.name} × {item.quantity}
              </Text>
              <Text style={styles.billText}>{formatRupees(item.price * item.quantity)}</Text>
            </View>
          ))}
          <View style={styles.billRow}>
            <Text style={styles.billText}>Subtotal</Text>
            <Text style={styles.billText} testID="bill-subtotal">
              {formatRupees(subtotal)}
            </Text>
          </View>
          <View style={styles.billRow}>
            <Text style={styles.billText} testID="bill-delivery-label">
              Delivery {distance !== null && distance > 0 ? `(${formatKm(distance)} km)` : ''}
            </Text>
            <Text style={styles.billText} testID="bill-delivery">
              {formatRupeesAsSent(fee)}
            </Text>
          </View>
          {discount > 0 ? (
            <View style={styles.billRow}>
              <Text style={[styles.billText, styles.discount]}>Discount</Text>
              <Text style={[styles.billText, styles.discount]} testID="bill-discount">
                -{formatRupees(discount)}
              </Text>
            </View>
          ) : null}
          <View style={[styles.billRow, styles.totalRow]}>
            <Text style={styles.totalLabel}>Total</Text>
            <Text style={styles.totalAmount} testID="bill-total">
              {formatRupees(total)}
            </Text>
          </View>
        </View>
      </ScrollView>
      <View style={styles.footer}>
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: busy, busy }}
          disabled={busy}
          testID="place-order"
          style={[styles.placeButton, busy && styles.placeBusy]}
          onPress={() => void placeOrder()}
        >
          {busy ? (
            <ActivityIndicator color={colors.textInverse} testID="place-order-spinner" />
          ) : (
            <>
              <Text style={styles.placeText}>Place order · {formatRupees(total)}</Text>
              <Ionicons name="arrow-forward" size={20} color={colors.textInverse} />
            </>
          )}
        </Pressable>
      </View>
    </SafeAreaView>
  );
}

/**
 * `couponInput` squares its right corners and `couponButton` rounds only its own, so the two read
 * as one control. `billText` may shrink, which makes a long product name give way instead of
 * pushing its amount off the row. The minimum height of `placeButton` limits the jump when the
 * spinner takes the place of the label.
 */
const styles = StyleSheet.create({
  safe: { flex: 1, backgroundColor: colors.background },
  content: { padding: spacing.md, paddingBottom: spacing.xxl, gap: spacing.sm },
  labelRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  label: { fontSize: 15, fontWeight: '700', color: colors.textPrimary, marginTop: spacing.md },
  link: { fontSize: 14, fontWeight: '700', color: colors.primary, marginTop: spacing.md },
  input: {
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.md,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    fontSize: 15,
    color: colors.textPrimary,
  },
  multiline: { minHeight: 72, textAlignVertical: 'top' },
  distanceRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  distanceText: { fontSize: 13, fontWeight: '600' },
  payRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    padding: spacing.md,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  payRowActive: { borderColor: colors.primary, backgroundColor: '#FFF1EA' },
  payLabel: { flex: 1, fontSize: 15, color: colors.textPrimary },
  payLabelActive: { color: colors.primary, fontWeight: '700' },
  couponRow: { flexDirection: 'row', alignItems: 'stretch' },
  couponInput: { flex: 1, borderTopRightRadius: 0, borderBottomRightRadius: 0 },
  couponButton: {
    paddingHorizontal: spacing.lg,
    justifyContent: 'center',
    borderTopRightRadius: radius.md,
    borderBottomRightRadius: radius.md,
  },
  couponButtonText: { color: colors.textInverse, fontWeight: '700' },
  couponNote: { fontSize: 13, color: colors.secondary },
  bold: { fontWeight: '800' },
  card: {
    backgroundColor: colors.surface,
    borderRadius: radius.lg,
    padding: spacing.md,
    gap: spacing.sm,
    ...shadow.card,
  },
  billRow: { flexDirection: 'row', justifyContent: 'space-between', gap: spacing.md },
  billText: { fontSize: 14, color: colors.textPrimary, flexShrink: 1 },
  discount: { color: colors.secondary },
  totalRow: { borderTopWidth: 1, borderTopColor: colors.border, paddingTop: spacing.sm },
  totalLabel: { fontSize: 16, fontWeight: '800', color: colors.textPrimary },
  totalAmount: { fontSize: 16, fontWeight: '800', color: colors.primary },
  footer: {
    padding: spacing.md,
    backgroundColor: colors.surface,
    borderTopWidth: 1,
    borderTopColor: colors.border,
  },
  placeButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    backgroundColor: colors.primary,
    borderRadius: radius.lg,
    paddingVertical: spacing.md,
    minHeight: 52,
  },
  placeBusy: { opacity: 0.8 },
  placeText: { color: colors.textInverse, fontSize: 16, fontWeight: '800' },
});
