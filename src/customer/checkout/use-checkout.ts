import { router } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import { api, ApiRequestError, formatApiError } from '@/core/api';
import { useAuth } from '@/core/auth';
import { billTotal } from '@/core/bill';
import { useCart } from '@/core/cart';
import { DraftBook } from '@/core/draft-create';
import { asRecord, readId } from '@/core/read';
import { SoundService } from '@/core/sound';
import type { PaymentMethod } from '@/core/types';
import { useScreenLoad } from '@/core/use-screen-load';
import { showAlert } from '@/platform/alert';

import { chooseAddress, readSavedAddress, readSavedAddressList, type SavedAddress } from '../address-list';
import {
  applyCoupon,
  buildOrderRequest,
  distanceLine,
  findPlacedOrder,
  isBeyondReach,
  quoteDelivery,
  reachRefusal,
  readCoupons,
  outOfStockMessage,
  outOfStockNames,
  STARTING_FEE,
  type CouponOffer,
} from './checkout-rules';

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** What a failed order answer said, or the error's message when no answer came (a log line only). */
function failureBody(error: unknown): string {
  if (error instanceof ApiRequestError && error.data !== undefined) return JSON.stringify(error.data);
  return messageOf(error);
}

/** Placements under way, kept past this screen: coming back to the same cart must not order it twice. */
const orderDrafts = new DraftBook<unknown>();

function sameAddress(a: SavedAddress | null, b: SavedAddress | null): boolean {
  if (!a || !b) return a === b;
  return a.id === b.id && a.fullAddress === b.fullAddress && a.lat === b.lat && a.lng === b.lng;
}

/** Checkout's loads, fee runs and placement, kept apart from how the screen is drawn. */
export function useCheckout() {
  const items = useCart((s) => s.items);
  const subtotal = useCart((s) => s.subtotal);
  const shopId = useCart((s) => s.shopId);
  const clear = useCart((s) => s.clear);
  const user = useAuth((s) => s.user);

  const [addressText, setAddressText] = useState('');
  const [chosen, setChosen] = useState<SavedAddress | null>(null);
  const [note, setNote] = useState('');
  const [payment, setPayment] = useState<PaymentMethod>('cod');
  const [busy, setBusy] = useState(false);
  const [fee, setFee] = useState(STARTING_FEE);
  const [distance, setDistance] = useState<number | null>(null);
  const [coupons, setCoupons] = useState<CouponOffer[]>([]);
  const [typedCode, setTypedCode] = useState('');
  const [applied, setApplied] = useState<CouponOffer | null>(null);
  const [discount, setDiscount] = useState(0);
  /** Set before the first await of a placement, so a second tap can never send a second order. */
  const placing = useRef(false);

  // Read again whenever checkout regains focus: the address chosen on the addresses screen is the one
  // the order goes to. Without it the screen shows why, with "Retry", rather than an empty address.
  const addressLoad = useScreenLoad(
    useCallback(async (isCurrent) => {
      try {
        const { data } = await api.get('/users/addresses');
        if (!isCurrent()) return;
        const address = chooseAddress(readSavedAddressList(data));
        // The same address read again keeps its identity, so the fee is not computed again for nothing.
        setChosen((current) => (sameAddress(current, address) ? current : address));
        setAddressText(address?.fullAddress ?? '');
      } catch (error) {
        console.log('Fetch addresses failed', formatApiError(error));
        throw error;
      }
    }, []),
  );

  // The coupons on offer, read once; a failed read is told when a code is applied, not taken for "none".
  const couponLoad = useScreenLoad(
    useCallback(async (isCurrent) => {
      const { data } = await api.get('/coupons');
      if (isCurrent()) setCoupons(readCoupons(data));
    }, []),
    { once: true },
  );

  // The fee follows the shop, the session user (whose first address stands in) and the chosen address.
  // Runs can overlap; only the latest one's answer is applied, so the fee shown and sent is the one of the
  // address in force.
  const feeRun = useRef(0);
  /** The words of the latest fee run's failure: the fee shown is then not the shop's. */
  const [feeError, setFeeError] = useState<string | null>(null);
  useEffect(() => {
    if (!shopId) return;
    const run = ++feeRun.current;
    const fallback = Array.isArray(user?.addresses) ? user.addresses[0] : undefined;
    const address = chosen ?? (fallback !== undefined ? readSavedAddress(fallback) : null);
    api
      .get(`/shops/${encodeURIComponent(shopId)}`)
      .then(({ data }) => {
        if (run !== feeRun.current) return;
        const quote = quoteDelivery(data, address);
        setFee(quote.fee);
        setDistance(quote.distance);
        setFeeError(null);
      })
      .catch((error: unknown) => {
        if (run !== feeRun.current) return;
        console.log('Failed to load shop/dist:', formatApiError(error));
        setFeeError(formatApiError(error));
      });
  }, [shopId, user, chosen]);

  useEffect(
    () => () => {
      // Leaving mid-request leaves no answer to apply.
      feeRun.current += 1;
    },
    [],
  );

  const total = billTotal(subtotal, fee, discount);
  const line = distanceLine(distance, chosen !== null);

  const onCoupon = () => {
    if (applied) {
      setApplied(null);
      setDiscount(0);
      setTypedCode('');
      return;
    }
    if (typedCode !== '' && !couponLoad.loaded && couponLoad.error !== null) {
      // The list was never read: no code can be judged, so try the read again rather than say "Invalid".
      showAlert('Error', couponLoad.error);
      void couponLoad.reload();
      return;
    }
    const result = applyCoupon(coupons, typedCode, subtotal, fee);
    switch (result.kind) {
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
      case 'applied':
        setApplied(result.coupon);
        setDiscount(result.discount);
        showAlert('Success', 'Coupon applied successfully!');
    }
  };

  const placeOrder = async () => {
    if (placing.current) return;
    if (items.length === 0 || !shopId) {
      showAlert('Cart empty', 'Add items to your cart before placing an order.');
      return;
    }
    const gone = outOfStockNames(items);
    if (gone.length > 0) {
      showAlert('Out of stock', outOfStockMessage(gone));
      return;
    }
    if (!addressText.trim()) {
      showAlert('Address required', 'Please enter your delivery address.');
      return;
    }
    if (distance !== null && isBeyondReach(distance)) {
      showAlert('Delivery Unavailable', reachRefusal(distance));
      return;
    }
    placing.current = true;
    setBusy(true);
    const sound = SoundService.getInstance();
    void sound.playSound('click');
    void sound.startLoading();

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

    const fingerprint = JSON.stringify([user?.id, body]);
    let created: unknown;
    try {
      created = await orderDrafts.draftFor(fingerprint).send(
        async (headers) => (await api.post<unknown>('/orders', body, { headers })).data,
        async (since) => findPlacedOrder((await api.get<unknown>('/orders')).data, body, since),
      );
    } catch (error) {
      void sound.stopLoading();
      console.log('Order FAIL:', failureBody(error));
      showAlert('Failed to place order', formatApiError(error));
      placing.current = false;
      setBusy(false);
      return;
    }

    orderDrafts.done(fingerprint);
    if (__DEV__) console.log('Order SUCCESS:', created);
    void sound.stopLoading();
    void sound.playSound('success');
    try {
      await clear();
    } catch (error) {
      // The order exists: reporting it as failed would invite a second one. The cart in memory is empty.
      console.warn('Could not store the emptied cart:', messageOf(error));
    }
    setBusy(false);
    showAlert('Success', 'Order placed successfully!');
    const orderId = readId(asRecord(created).id);
    router.replace(orderId ? { pathname: '/order-success', params: { orderId } } : '/order-success');
  };

  return {
    addressLoad,
    feeError,
    items,
    subtotal,
    addressText,
    note,
    setNote,
    payment,
    setPayment,
    busy,
    fee,
    distance,
    typedCode,
    setTypedCode,
    applied,
    discount,
    total,
    line,
    onCoupon,
    placeOrder,
  };
}

export type CheckoutState = ReturnType<typeof useCheckout>;
