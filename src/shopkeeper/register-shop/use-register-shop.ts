import { router } from 'expo-router';
import { useRef, useState } from 'react';

import { api, formatApiError, socket, type ApiRequestError } from '@/core/api';
import { asRecord, readId } from '@/core/read';
import type { BusinessType, PickedAddress, ShopCategory } from '@/core/types';
import { useDraft } from '@/core/use-draft';
import { showAlert } from '@/platform/alert';
import { locationPermissionStatus, requestLocationPermission } from '@/platform/location';
import { pickAndUploadImage, takePhotoAndUploadImage } from '@/widgets/image-upload';

import { buildShopRegistration, registeredSince, registrationNumberProblem } from '../catalogue';
import { isNoShop } from '../shop-records';
import { useShopHours } from '../shop-hours';

/** For the log lines only: what failed, never the request or the answer's body. */
function logText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The owner's shop as the backend holds it now, if it was made since `since`; none when there is none. */
async function shopMadeSince(since: number): Promise<unknown> {
  try {
    const { data } = await api.get<unknown>('/shops/mine', { skipCache: true });
    return registeredSince(data, since);
  } catch (error) {
    if (isNoShop(error)) return undefined;
    throw error;
  }
}

export function useRegisterShop() {
  const [name, setName] = useState('');
  const [category, setCategory] = useState<ShopCategory>('groceries');
  const [businessType, setBusinessType] = useState<BusinessType>('product');
  const [address, setAddress] = useState('');
  const [position, setPosition] = useState<{ lat: number; lng: number } | null>(null);
  // True only while the confirmed point was found by a suggestion or the phone's position.
  const [precise, setPrecise] = useState(false);
  const [imageUrl, setImageUrl] = useState('');
  const hours = useShopHours();
  const { openingTime, closingTime } = hours;
  const [minOrderText, setMinOrderText] = useState('0');
  const [deliveryFeeText, setDeliveryFeeText] = useState('20');
  const [busy, setBusy] = useState(false);
  const [uploading, setUploading] = useState(false);
  const [modalOpen, setModalOpen] = useState(false);
  const [manualOnly, setManualOnly] = useState(false);
  // State updates land after a render; these keep a second tap from starting a second request meanwhile.
  const busyNow = useRef(false);
  const uploadingNow = useRef(false);
  const draft = useDraft<unknown>();
  // When the first send that heard nothing began: a shop stamped before it was not made by this form.
  const unansweredSince = useRef<number | null>(null);

  const openMap = async () => {
    if (busyNow.current) return;
    busyNow.current = true;
    setBusy(true);
    try {
      const status = await locationPermissionStatus();
      if (status === 'denied') await requestLocationPermission();
    } catch (error) {
      console.warn('openMap error', logText(error));
    }
    setModalOpen(true);
    busyNow.current = false;
    setBusy(false);
  };

  const openManualAddress = () => {
    setManualOnly(true);
    setModalOpen(true);
  };

  const onAddressConfirm = (picked: PickedAddress) => {
    setAddress(picked.fullAddress);
    setPosition({ lat: picked.lat, lng: picked.lng });
    // A typed address keeps the starting point, which is the last confirmed one: as precise as that was.
    setPrecise((before) => (picked.pointSource === 'start' || !picked.pointSource ? before : true));
    setModalOpen(false);
    setManualOnly(false);
  };

  const handleUpload = async (source: 'camera' | 'gallery') => {
    if (uploadingNow.current) return;
    uploadingNow.current = true;
    setUploading(true);
    try {
      const url = source === 'gallery' ? await pickAndUploadImage() : await takePhotoAndUploadImage();
      if (url) setImageUrl(url);
    } catch (error) {
      console.log('Upload error', logText(error));
      showAlert('Upload Error', 'Failed to upload image. Please try again.');
    } finally {
      uploadingNow.current = false;
      setUploading(false);
    }
  };

  const showImageOptions = () => {
    showAlert('Shop Photo (Optional)', 'Select a method to add a photo. You can skip this.', [
      { text: 'Take Photo', onPress: () => void handleUpload('camera') },
      { text: 'Choose from Gallery', onPress: () => void handleUpload('gallery') },
      { text: 'Skip / Cancel', style: 'cancel' },
    ]);
  };

  const save = async () => {
    if (busyNow.current) return;
    const trimmed = name.trim();
    if (!trimmed) return showAlert('Required', 'Please enter your shop name.');
    if (trimmed.length < 3) {
      return showAlert('Invalid Name', 'Shop name is too vague. Please enter a proper name.');
    }
    if (!address.trim()) {
      return showAlert(
        'Address Required',
        'Please provide your shop address using the map or enter it manually.',
      );
    }
    if (!hours.hoursValid()) return;
    const problem = registrationNumberProblem(minOrderText, deliveryFeeText);
    if (problem) return showAlert(problem.title, problem.message);

    busyNow.current = true;
    setBusy(true);
    try {
      const body = buildShopRegistration({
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
      });
      // A shopkeeper owns one shop: after a send that heard nothing, the own shop tells whether it went
      // through, and the backend's "You already have a shop" for the next send means the same.
      const made = await draft.send(
        async (headers) => (await api.post<unknown>('/shops', body, { headers })).data,
        {
          findMade: (since) => {
            unansweredSince.current = since;
            return shopMadeSince(since);
          },
          alreadyDone: (error: ApiRequestError) =>
            error.status === 400 && unansweredSince.current !== null
              ? shopMadeSince(unansweredSince.current)
              : Promise.resolve(undefined),
        },
      );
      // The session joins the shop's room at its next connection; join now so the first order rings.
      const shopId = readId(asRecord(made).id);
      if (shopId && socket.connected) socket.emit('join_room', `shop_${shopId}`);
      showAlert('✅ Shop Registered!', 'Your shop is now live. You can start adding products.');
      router.replace('/(shopkeeper)/shopkeeper-dashboard');
    } catch (error) {
      console.log('Save shop error', logText(error));
      showAlert('Registration Failed', formatApiError(error));
    } finally {
      busyNow.current = false;
      setBusy(false);
    }
  };

  return {
    name,
    setName,
    category,
    setCategory,
    businessType,
    setBusinessType,
    address,
    confirmed: address.length > 0,
    position,
    precise,
    imageUrl,
    removeImage: () => setImageUrl(''),
    hours,
    minOrderText,
    setMinOrderText,
    deliveryFeeText,
    setDeliveryFeeText,
    busy,
    uploading,
    modalOpen,
    closeModal: () => setModalOpen(false),
    manualOnly,
    openMap: () => void openMap(),
    openManualAddress,
    onAddressConfirm,
    showImageOptions,
    save: () => void save(),
  };
}

export type RegisterShopState = ReturnType<typeof useRegisterShop>;
