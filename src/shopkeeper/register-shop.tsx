/*
 * Collects the details of a new shop in one form and posts them as a single registration. The
 * address comes from a full-screen picker that hands back text and coordinates together, the photo
 * is uploaded as soon as it is chosen so that the form holds just its URL, and the times live in a
 * shared hours hook. Saving checks the name, address and hours in that order, sends the request,
 * joins the shop's socket room and moves on to the dashboard. Opening the map and saving share one
 * lock, while uploads have their own.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { router } from 'expo-router';
import { useRef, useState } from 'react';
import { ActivityIndicator, Image, Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { api, formatApiError, socket } from '@/core/api';
import { asRecord, readId } from '@/core/read';
import { colors, radius, spacing } from '@/core/theme';
import {
  BUSINESS_TYPES,
  SHOP_CATEGORIES,
  type BusinessType,
  type PickedAddress,
  type ShopCategory,
} from '@/core/types';
import { showAlert } from '@/platform/alert';
import { locationPermissionStatus, requestLocationPermission } from '@/platform/location';
import { pickAndUploadImage, takePhotoAndUploadImage } from '@/widgets/image-upload';
import { SmartAddressPicker } from '@/widgets/smart-address-picker';
import { BackHeader } from '@/widgets/back-header';

import { buildShopRegistration } from './catalogue';
import { FieldLabel, FormInput, formStyles, MainButton, TimeButton } from './form-parts';
import { ShopHoursPicker, useShopHours } from './shop-hours';

/**
 * Keyed by BusinessType, so adding a business type fails to compile until it has a label, icon and
 * hint here. The icon is limited to literal names so that it fits the name prop of Ionicons.
 */
const BUSINESS_TYPE_VIEW: Record<
  BusinessType,
  { label: string; icon: 'cube-outline' | 'construct-outline'; hint: string }
> = {
  product: { label: 'Product', icon: 'cube-outline', hint: 'Delivery boy will be assigned for orders.' },
  service: {
    label: 'Service',
    icon: 'construct-outline',
    hint: 'Self-service or in-store service. No delivery boy assigned.',
  },
};

/**
 * Turns a category id into its chip label: 'groceries' becomes 'Groceries'. Just the first
 * character changes, and an empty text comes back empty because charAt(0) does not throw.
 */
const capitalised = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);

/**
 * A catch can receive any value, not just an Error. A thrown string is logged as it is, and
 * anything else goes through String.
 */
function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export default function RegisterShop() {
  const [name, setName] = useState('');
  // Category and business type start with a valid choice, so save has no check for either.
  const [category, setCategory] = useState<ShopCategory>('groceries');
  const [businessType, setBusinessType] = useState<BusinessType>('product');
  const [address, setAddress] = useState('');
  // Null until the first confirmation, then set together with the address. It is also handed back
  // to the picker as its starting point, so reopening the picker begins at the last confirmed
  // place.
  const [position, setPosition] = useState<{ lat: number; lng: number } | null>(null);
  // True only while the confirmed point was found by a suggestion or the phone's position.
  const [precise, setPrecise] = useState(false);
  // URL returned by the latest successful upload. The remove button on the photo clears it, which
  // brings the placeholder back without any request.
  const [imageUrl, setImageUrl] = useState('');
  // The same hours object goes to ShopHoursPicker below. The time buttons name the time to change
  // through setPicker, and the chosen value comes back here as openingTime or closingTime.
  const hours = useShopHours();
  const { openingTime, closingTime, setPicker } = hours;
  // Amounts stay as text while they are edited, so a half-typed value such as "12." is not
  // rewritten under the cursor. Both go to buildShopRegistration as typed.
  const [minOrderText, setMinOrderText] = useState('0');
  const [deliveryFeeText, setDeliveryFeeText] = useState('20');
  // Drawn counterpart of busyNow: it disables the address selector and marks the submit button
  // busy. The two are set and cleared together.
  const [busy, setBusy] = useState(false);
  const [uploading, setUploading] = useState(false);
  const [modalOpen, setModalOpen] = useState(false);
  // Handed to the picker as forceManual. The manual link sets it and a confirmed address clears
  // it.
  const [manualOnly, setManualOnly] = useState(false);
  // State updates land after a render; these keep a second tap from starting a second request meanwhile.
  const busyNow = useRef(false);
  // Kept apart from busyNow, so a running upload locks just the photo box and not the map or the
  // submit button.
  const uploadingNow = useRef(false);

  // Asks for the location permission when it is needed, then opens the address modal whatever the
  // answer was. The permission is a convenience for the picker, not a condition for entering an
  // address.
  const openMap = async () => {
    if (busyNow.current) return;
    busyNow.current = true;
    setBusy(true);
    try {
      const status = await locationPermissionStatus();
      // Asks just when the status is 'denied'; with any other status the modal opens without a
      // request. The answer is not read here, so a refusal leads to the same modal.
      if (status === 'denied') await requestLocationPermission();
    } catch (error) {
      // The failure is logged and swallowed, so the lines below still run: the modal opens and the
      // lock is released. Rethrowing here would leave busyNow set and block both the map and the
      // save.
      console.warn('openMap error', messageOf(error));
    }
    setModalOpen(true);
    busyNow.current = false;
    setBusy(false);
  };

  // Skips the permission step and does not take the busy lock. Both updates land in the same
  // render, so the picker already has forceManual set when the modal appears.
  const openManualAddress = () => {
    setManualOnly(true);
    setModalOpen(true);
  };

  // Called by the picker with the finished choice. Text, point and precision must change together,
  // since the registration sends the address and coordinates as one place.
  const onAddressConfirm = (picked: PickedAddress) => {
    setAddress(picked.fullAddress);
    setPosition({ lat: picked.lat, lng: picked.lng });
    // A typed address keeps the starting point, which is the last confirmed one: as precise as that was.
    setPrecise((before) => (picked.pointSource === 'start' || !picked.pointSource ? before : true));
    setModalOpen(false);
    // Cleared so that the next opening through the selector does not inherit the manual mode.
    setManualOnly(false);
  };

  // Runs one upload at a time from either source. The lock is taken before the first await, so a
  // second call made while the picker or camera is open returns at once.
  const handleUpload = async (source: 'camera' | 'gallery') => {
    if (uploadingNow.current) return;
    uploadingNow.current = true;
    setUploading(true);
    try {
      const url = source === 'gallery' ? await pickAndUploadImage() : await takePhotoAndUploadImage();
      // Without a URL, for instance when nothing was picked, the photo chosen earlier stays in
      // place.
      if (url) setImageUrl(url);
    } catch (error) {
      console.log('Upload error', messageOf(error));
      showAlert('Upload Error', 'Failed to upload image. Please try again.');
    } finally {
      // In finally, so the photo box can be used again after a success, a failure or a pick that
      // gave nothing.
      uploadingNow.current = false;
      setUploading(false);
    }
  };

  // Also opens when a photo is already set, and a new upload then replaces it. handleUpload
  // catches its own failures, so the promises dropped with void do not reject unhandled.
  const showImageOptions = () => {
    showAlert('Shop Photo (Optional)', 'Select a method to add a photo. You can skip this.', [
      { text: 'Take Photo', onPress: () => void handleUpload('camera') },
      { text: 'Choose from Gallery', onPress: () => void handleUpload('gallery') },
      { text: 'Skip / Cancel', style: 'cancel' },
    ]);
  };

  // The checks run from the top of the form downwards and stop at the first problem, so the
  // shopkeeper gets one message at a time.
  const save = async () => {
    if (busyNow.current) return;
    const trimmed = name.trim();
    if (!trimmed) return showAlert('Required', 'Please enter your shop name.');
    // Counts characters after trimming: "  ab  " becomes "ab", length 2, and is refused, while
    // "Raj" with length 3 passes.
    if (trimmed.length < 3) {
      return showAlert('Invalid Name', 'Shop name is too vague. Please enter a proper name.');
    }
    // An address made of spaces alone counts as missing.
    if (!address.trim()) {
      return showAlert(
        'Address Required',
        'Please provide your shop address using the map or enter it manually.',
      );
    }
    // A false result ends the save here without a further message from this screen.
    if (!hours.hoursValid()) return;

    // Taken after the checks, because their early returns do not pass through the finally below.
    // Set any sooner, a refused name would leave the form locked.
    busyNow.current = true;
    setBusy(true);
    try {
      // Nothing after this line runs unless the shop was created, since a rejected request goes
      // straight to the catch. The position falls back to null for each coordinate when no point
      // has been confirmed.
      const answer = await api.post(
        '/shops',
        buildShopRegistration({
          name,
          category,
          businessType,
          address,
          lat: position?.lat ?? null,
          lng: position?.lng ?? null,
          imageUrl,
          openingTime,
          closingTime,
          minOrderText,
          deliveryFeeText,
        }),
      );
      // The session joins the shop's room at its next connection; join now so the first order rings.
      const shopId = readId(asRecord(answer.data).id);
      // A shop with id 12 joins 'shop_12'. Without a readable id there is no room to name, and
      // without a live connection the join is left to the next one.
      if (shopId && socket.connected) socket.emit('join_room', `shop_${shopId}`);
      showAlert('✅ Shop Registered!', 'Your shop is now live. You can start adding products.');
      // Replaces this screen instead of pushing, so going back from the dashboard does not return
      // to the filled form and invite a second registration.
      router.replace('/(shopkeeper)/shopkeeper-dashboard');
    } catch (error) {
      console.log('Save shop error', messageOf(error));
      // The log gets the plain error message and the shopkeeper the text made by formatApiError.
      // The form state is untouched, so the same entries can be sent again.
      showAlert('Registration Failed', formatApiError(error));
    } finally {
      // The ref and the state are released together; clearing just one would leave either a dead
      // button or an unguarded one.
      busyNow.current = false;
      setBusy(false);
    }
  };

  // Switches the selector from prompt to address and hides the manual link. From then on the
  // address is changed through the selector, and the precision note may take the link's place.
  const confirmed = address.length > 0;

  // The remove button lies inside the photo box, and the innermost Pressable takes the touch, so
  // removing a photo does not also open the photo options. Closing the address modal with its own
  // button keeps the last confirmed address and point, because those change just on confirmation.
  return (
    <SafeAreaView style={formStyles.screen} testID="register-shop">
      <BackHeader
        title="Register Shop"
        fallback="/(shopkeeper)/shopkeeper-dashboard"
        testID="form-back"
        titleTestID="form-title"
      />
      <ScrollView contentContainerStyle={formStyles.body} keyboardShouldPersistTaps="handled">
        <Text style={formStyles.section}>Basic Details</Text>
        <FieldLabel>Shop Name *</FieldLabel>
        <FormInput
          testID="shop-name"
          value={name}
          onChangeText={setName}
          placeholder="e.g. Raj Grocery Store"
        />
        <FieldLabel>Category</FieldLabel>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
          {SHOP_CATEGORIES.map((id) => (
            <Pressable
              key={id}
              testID={`category-chip-${id}`}
              accessibilityRole="button"
              accessibilityState={{ selected: category === id }}
              onPress={() => setCategory(id)}
              style={[styles.chip, category === id && styles.chipOn]}
            >
              <Text style={[styles.chipText, category === id && styles.chipTextOn]}>{capitalised(id)}</Text>
            </Pressable>
          ))}
        </ScrollView>
        <FieldLabel>Business Type *</FieldLabel>
        <View style={formStyles.row}>
          {BUSINESS_TYPES.map((value) => {
            // BUSINESS_TYPES sets the order of the buttons and the table supplies their look. The
            // hint is drawn once below the row, for the selected type.
            const view = BUSINESS_TYPE_VIEW[value];
            const on = businessType === value;
            return (
              <Pressable
                key={value}
                testID={`business-type-${value}`}
                accessibilityRole="button"
                accessibilityState={{ selected: on }}
                onPress={() => setBusinessType(value)}
                style={[styles.type, on && styles.typeOn]}
              >
                <Ionicons name={view.icon} size={20} color={on ? colors.textInverse : colors.info} />
                <Text style={[styles.typeText, on && styles.chipTextOn]}>{view.label}</Text>
              </Pressable>
            );
          })}
        </View>
        <Text style={styles.hint} testID="business-type-hint">
          {BUSINESS_TYPE_VIEW[businessType].hint}
        </Text>

        <Text style={formStyles.section}>Shop Address *</Text>
        <Pressable
          testID="address-selector"
          accessibilityRole="button"
          accessibilityState={{ disabled: busy, busy }}
          disabled={busy}
          onPress={() => void openMap()}
          style={styles.selector}
        >
          {busy ? (
            <ActivityIndicator size="small" color={colors.info} testID="address-selector-busy" />
          ) : (
            <Ionicons
              name={confirmed ? 'checkmark-circle' : 'location-outline'}
              size={22}
              color={confirmed ? colors.success : colors.info}
            />
          )}
          <Text style={styles.selectorText} numberOfLines={2} testID="address-selector-text">
            {confirmed ? address : 'Set Shop Location & Address'}
          </Text>
          <Ionicons name="chevron-forward" size={18} color={colors.textSecondary} />
        </Pressable>
        {!confirmed ? (
          <Pressable testID="address-manual-link" accessibilityRole="link" onPress={openManualAddress}>
            <Text style={styles.link}>Cannot use map? Enter address manually →</Text>
          </Pressable>
        ) : precise ? (
          <Text style={styles.note} testID="address-precise-note">
            Precise coordinates captured for delivery radius.
          </Text>
        ) : null}

        <Text style={formStyles.section}>Shop Photo (Optional)</Text>
        <Pressable
          testID="photo-box"
          accessibilityRole="button"
          disabled={uploading}
          onPress={showImageOptions}
          style={styles.photo}
        >
          {uploading ? (
            <ActivityIndicator color={colors.info} testID="photo-busy" />
          ) : imageUrl ? (
            <View style={styles.photoFill}>
              <Image source={{ uri: imageUrl }} style={styles.photoFill} testID="photo-image" />
              <Pressable
                testID="photo-remove"
                accessibilityRole="button"
                accessibilityLabel="Remove photo"
                onPress={() => setImageUrl('')}
                style={styles.remove}
              >
                <Ionicons name="close" size={16} color={colors.textInverse} />
              </Pressable>
            </View>
          ) : (
            <>
              <Ionicons name="camera-outline" size={32} color={colors.textSecondary} />
              <Text style={styles.photoTitle}>Select Shop Image</Text>
              <Text style={styles.hint}>Recommended for better trust</Text>
            </>
          )}
        </Pressable>

        <Text style={formStyles.section}>Business Operations</Text>
        <View style={formStyles.row}>
          <View style={formStyles.half}>
            <FieldLabel>Opening Time</FieldLabel>
            <TimeButton testID="opening-time" value={openingTime} onPress={() => setPicker('opening')} />
          </View>
          <View style={formStyles.half}>
            <FieldLabel>Closing Time</FieldLabel>
            <TimeButton testID="closing-time" value={closingTime} onPress={() => setPicker('closing')} />
          </View>
        </View>
        <View style={formStyles.row}>
          <View style={formStyles.half}>
            <FieldLabel>Min Order (₹)</FieldLabel>
            <FormInput
              testID="min-order"
              value={minOrderText}
              onChangeText={setMinOrderText}
              keyboardType="numeric"
            />
          </View>
          <View style={formStyles.half}>
            <FieldLabel>Delivery Fee (₹)</FieldLabel>
            <FormInput
              testID="delivery-fee"
              value={deliveryFeeText}
              onChangeText={setDeliveryFeeText}
              keyboardType="numeric"
            />
          </View>
        </View>

        <MainButton
          testID="register-submit"
          label="Complete Registration"
          busy={busy}
          onPress={() => void save()}
        />
      </ScrollView>

      <ShopHoursPicker hours={hours} />

      <Modal
        visible={modalOpen}
        animationType="slide"
        presentationStyle="fullScreen"
        // The system back button leaves the modal up; only its close button hides it.
        onRequestClose={() => undefined}
      >
        <SafeAreaView style={formStyles.screen} testID="address-modal">
          <View style={styles.modalHeader}>
            <Pressable
              testID="address-modal-close"
              accessibilityRole="button"
              accessibilityLabel="Close"
              onPress={() => setModalOpen(false)}
              style={styles.close}
            >
              <Ionicons name="close" size={22} color={colors.textPrimary} />
            </Pressable>
            <Text style={styles.modalTitle}>Set Shop Address</Text>
          </View>
          <SmartAddressPicker
            type="shopkeeper"
            forceManual={manualOnly}
            initialLat={position?.lat}
            initialLng={position?.lng}
            onAddressConfirm={onAddressConfirm}
          />
        </SafeAreaView>
      </Modal>
    </SafeAreaView>
  );
}

/**
 * The "On" styles hold just what selection changes and must follow their base style in the array
 * to win; chipTextOn serves the business type buttons too. The photo box hides its overflow so
 * that the image follows the rounded corners. photoFill is used on both the wrapper and the image,
 * because the image's percentage size needs a parent that fills the box, and the remove button is
 * placed against that wrapper.
 */
const styles = StyleSheet.create({
  chips: { gap: spacing.sm, paddingVertical: spacing.xs },
  chip: {
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    borderRadius: radius.pill,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  chipOn: { backgroundColor: colors.info, borderColor: colors.info },
  chipText: { fontSize: 14, fontWeight: '600', color: colors.textPrimary },
  chipTextOn: { color: colors.textInverse },
  type: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    paddingVertical: 12,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  typeOn: { backgroundColor: colors.info, borderColor: colors.info },
  typeText: { fontSize: 15, fontWeight: '700', color: colors.textPrimary },
  hint: { fontSize: 13, color: colors.textSecondary },
  selector: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    padding: spacing.md,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  selectorText: { flex: 1, fontSize: 15, color: colors.textPrimary },
  link: { color: colors.info, fontWeight: '600', textDecorationLine: 'underline' },
  note: { color: colors.success, fontSize: 13, fontWeight: '600' },
  photo: {
    height: 160,
    borderRadius: radius.md,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: colors.border,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    gap: spacing.xs,
  },
  photoFill: { width: '100%', height: '100%' },
  photoTitle: { fontSize: 15, fontWeight: '700', color: colors.textPrimary },
  remove: {
    position: 'absolute',
    top: spacing.sm,
    right: spacing.sm,
    width: 28,
    height: 28,
    borderRadius: radius.pill,
    backgroundColor: colors.error,
    alignItems: 'center',
    justifyContent: 'center',
  },
  modalHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
  },
  close: {
    width: 40,
    height: 40,
    borderRadius: radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.surface,
  },
  modalTitle: { fontSize: 18, fontWeight: '800', color: colors.textPrimary },
});
