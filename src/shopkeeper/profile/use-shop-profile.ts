import { router } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import { api, ApiRequestError } from '@/core/api';
import { useAuth } from '@/core/auth';
import { numberToInput } from '@/core/number-input';
import {
  ALL_DAY_CLOSE,
  ALL_DAY_OPEN,
  DEFAULT_CLOSING_TIME,
  DEFAULT_OPENING_TIME,
} from '@/core/opening-hours';
import { asRecord } from '@/core/read';
import { SoundService } from '@/core/sound';
import type { Shop } from '@/core/types';
import { useDraft } from '@/core/use-draft';
import { useScreenLoad, type IsCurrent } from '@/core/use-screen-load';
import { showAlert } from '@/platform/alert';
import { pickAndUploadImage } from '@/widgets/image-upload';

import { buildShopSettings, feeProblem, readOwnShop } from '../catalogue';
import { failureText, isNoShop } from '../shop-records';
import { useShopHours } from '../shop-hours';
import { focusEditOpener, type EditOpener } from './edit-focus';

/** What the card knows of the shop: not read yet, none registered, or the shop. */
export type ShopState = { kind: 'unread' } | { kind: 'none' } | { kind: 'shop'; shop: Shop };

/** The failed answer's body, else the error's message: never the whole error. */
function failureForLog(error: unknown): unknown {
  if (error instanceof ApiRequestError && error.data !== undefined) return error.data;
  return error instanceof Error ? error.message : String(error);
}

function failureSentence(error: unknown): string {
  const detail = error instanceof ApiRequestError ? asRecord(error.data).detail : undefined;
  return typeof detail === 'string' && detail ? detail : 'Please try again.';
}

export function useShopProfile() {
  const user = useAuth((s) => s.user);
  const logout = useAuth((s) => s.logout);
  const refresh = useAuth((s) => s.refresh);

  const [shopState, setShopState] = useState<ShopState>({ kind: 'unread' });
  const shop = shopState.kind === 'shop' ? shopState.shop : null;
  const [reading, setReading] = useState(true);
  const [editing, setEditing] = useState(false);
  const [nameText, setNameText] = useState('');
  const [mobileText, setMobileText] = useState('');
  const [feeText, setFeeText] = useState('0');
  const hours = useShopHours();
  const { openingTime, closingTime, setOpeningTime, setClosingTime } = hours;
  const [saving, setSaving] = useState(false);
  const [uploading, setUploading] = useState(false);
  const [soundOn, setSoundOn] = useState(() => SoundService.getInstance().getEnabled());
  const savingNow = useRef(false);
  const uploadingNow = useRef(false);
  // What the backend last said about the open switch; a refused change goes back to it.
  const confirmedOpen = useRef(false);
  const togglesInFlight = useRef(0);
  const soundTouched = useRef(false);
  const saveDraft = useDraft<unknown>();
  const pictureDraft = useDraft<unknown>();
  const openDraft = useDraft<boolean>();
  // Which control opened the panel, and whether closing it should hand the focus back there.
  const editOpener = useRef<EditOpener>('shop');
  const focusBack = useRef(false);
  const [focusAsked, setFocusAsked] = useState(0);
  // After the commit that closed the panel (or took the alert down, whose own focus handling runs first),
  // when the button is drawn again.
  const askFocusBack = () => {
    focusBack.current = true;
    setFocusAsked((count) => count + 1);
  };
  useEffect(() => {
    if (editing || !focusBack.current) return;
    focusBack.current = false;
    focusEditOpener(editOpener.current);
  }, [editing, focusAsked]);

  // Right after a start the stored sound choice may not be read yet; show it once it is, unless the
  // shopkeeper has already flipped the switch.
  const readSound = useCallback(async (isCurrent: IsCurrent) => {
    const service = SoundService.getInstance();
    await service.whenSettingsRead();
    if (isCurrent() && !soundTouched.current) setSoundOn(service.getEnabled());
  }, []);
  useScreenLoad(readSound, { once: true });

  const readShop = useCallback(async (isCurrent: IsCurrent) => {
    setReading(true);
    try {
      const { data } = await api.get('/shops/mine', { skipCache: true });
      const read = readOwnShop(data);
      if (!read) throw new Error('Shop answer is not a shop');
      if (isCurrent()) {
        confirmedOpen.current = read.is_open === true;
        setShopState({ kind: 'shop', shop: read });
      }
    } catch (failure) {
      if (isNoShop(failure)) {
        if (isCurrent()) setShopState({ kind: 'none' });
        return;
      }
      // A failed read says nothing about whether there is a shop: the card keeps what it showed and says
      // so, and never invites a shopkeeper who has one to register another. (The loader hook logs a
      // failure that is not a request's itself.)
      if (failure instanceof ApiRequestError) console.log('Load failed:', failureText(failure));
      throw failure;
    } finally {
      if (isCurrent()) setReading(false);
    }
  }, []);
  const screen = useScreenLoad(readShop);
  const { reload } = screen;

  const startEditing = (opener: EditOpener) => {
    editOpener.current = opener;
    setNameText(user?.name ?? '');
    setMobileText(user?.mobile ?? '');
    setFeeText(numberToInput(shop?.delivery_fee, '0'));
    setOpeningTime(shop?.opening_hours?.mon?.open ?? DEFAULT_OPENING_TIME);
    setClosingTime(shop?.opening_hours?.mon?.close ?? DEFAULT_CLOSING_TIME);
    setEditing(true);
  };

  const setAllDay = () => {
    setOpeningTime(ALL_DAY_OPEN);
    setClosingTime(ALL_DAY_CLOSE);
    showAlert('24/7 Mode', 'Shop hours set to 12:00 AM - 11:59 PM (Open all day)');
  };

  const handleUpdate = async () => {
    if (savingNow.current) return;
    if (!hours.hoursValid()) return;
    const problem = feeProblem(feeText);
    if (problem) return showAlert(problem.title, problem.message);
    savingNow.current = true;
    setSaving(true);
    try {
      const settings = buildShopSettings(feeText, openingTime, closingTime);
      const owner = { name: nameText.trim(), mobile: mobileText.trim() };
      console.log('[PROFILE] Sending shop update:', JSON.stringify(settings));
      // Both changes set fields to what was typed: sending them again after a lost answer is harmless.
      const shopAnswer = await saveDraft.send(
        async (headers) => {
          const [, shopSaved] = await Promise.all([
            api.patch('/users/me', owner, { headers }),
            api.patch<unknown>('/shops/mine', settings, { headers }),
          ]);
          return shopSaved.data;
        },
        {},
        JSON.stringify([owner, settings]),
      );
      console.log('[PROFILE] Shop update response:', JSON.stringify(shopAnswer));
      await reload();
      await refresh();
      setEditing(false);
      // The alert holds the focus while it is up; once it is answered the focus goes back to the button.
      showAlert('✅ Saved!', 'Your shop details have been updated.', [{ text: 'OK', onPress: askFocusBack }]);
    } catch (error) {
      console.log('[PROFILE] Update failed:', failureForLog(error));
      showAlert('Update Failed', failureSentence(error));
    } finally {
      savingNow.current = false;
      setSaving(false);
    }
  };

  const handlePickImage = async () => {
    if (uploadingNow.current) return;
    uploadingNow.current = true;
    setUploading(true);
    try {
      const url = await pickAndUploadImage();
      if (url) {
        await pictureDraft.send(
          async (headers) => (await api.patch('/users/me', { image_url: url }, { headers })).data,
          {},
          url,
        );
        await refresh();
      }
    } catch {
      showAlert('Error', 'Upload failed');
    } finally {
      uploadingNow.current = false;
      setUploading(false);
    }
  };

  const setShownOpen = (value: boolean) =>
    setShopState((current) =>
      current.kind === 'shop' ? { kind: 'shop', shop: { ...current.shop, is_open: value } } : current,
    );
  const showConfirmedOpen = () => setShownOpen(confirmedOpen.current);

  const toggleOpen = async (value: boolean) => {
    setShownOpen(value);
    togglesInFlight.current += 1;
    try {
      confirmedOpen.current = await openDraft.send(
        async (headers) => {
          const { data } = await api.post('/shops/toggle-open', { is_open: value }, { headers });
          const answered = asRecord(data).is_open;
          return typeof answered === 'boolean' ? answered : value;
        },
        // After a lost answer the shop itself tells whether the switch already took.
        async () => {
          const { data } = await api.get<unknown>('/shops/mine', { skipCache: true });
          return readOwnShop(data)?.is_open === value ? value : undefined;
        },
        JSON.stringify(value),
      );
      togglesInFlight.current -= 1;
      // With no later change still on its way, the switch shows what the backend now holds.
      if (togglesInFlight.current === 0) showConfirmedOpen();
    } catch {
      togglesInFlight.current -= 1;
      showAlert('Error', 'Could not update status');
      showConfirmedOpen();
    }
  };

  const toggleSound = (on: boolean) => {
    soundTouched.current = true;
    setSoundOn(on);
    void SoundService.getInstance().setEnabled(on);
  };

  const doLogout = async () => {
    await logout();
    router.replace('/role-select');
  };

  return {
    user,
    shopState,
    shop,
    reading,
    editing,
    nameText,
    setNameText,
    mobileText,
    setMobileText,
    feeText,
    setFeeText,
    hours,
    saving,
    uploading,
    soundOn,
    screen,
    startEditing,
    cancelEditing: () => {
      askFocusBack();
      setEditing(false);
    },
    setAllDay,
    handleUpdate: () => void handleUpdate(),
    handlePickImage: () => void handlePickImage(),
    toggleOpen: (value: boolean) => void toggleOpen(value),
    toggleSound,
    doLogout: () => void doLogout(),
  };
}

export type ShopProfileState = ReturnType<typeof useShopProfile>;
