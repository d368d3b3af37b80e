/*
 * Keeps the state of the product form and does its reading, picture upload and saving. An id in
 * the route means editing: the shop's products are read once and the matching one fills the
 * fields, while without an id the form starts blank. A save checks the texts, builds the body from
 * them and sends it through the draft, as a patch or a post, then leaves the screen; a failure is
 * alerted and the fields stay as typed.
 */
import { useLocalSearchParams } from 'expo-router';
import { useCallback, useRef, useState } from 'react';

import { api, formatApiError } from '@/core/api';
import { numberToInput } from '@/core/number-input';
import { useDraft } from '@/core/use-draft';
import { useScreenLoad, type IsCurrent } from '@/core/use-screen-load';
import { showAlert } from '@/platform/alert';
import { pickAndUploadImage } from '@/widgets/image-upload';

import { buildProductInput, findSentProduct, productNumberProblem, readProducts } from '../catalogue';
import { goBackOrDashboard } from '../form-parts';

/**
 * A repeated query parameter arrives as an array, of which the first value counts. An empty id
 * becomes undefined and so means adding.
 */
function routeId(value: string | string[] | undefined): string | undefined {
  const id = Array.isArray(value) ? value[0] : value;
  return id ? id : undefined;
}

export function useAddProduct() {
  const params = useLocalSearchParams<{ id?: string | string[] }>();
  const id = routeId(params.id);
  const editing = id !== undefined;
  const [name, setName] = useState('');
  const [description, setDescription] = useState('');
  // Price and stock stay text until the save, so a half-typed "12." is not rewritten under the
  // user's fingers.
  const [priceText, setPriceText] = useState('');
  const [stockText, setStockText] = useState('');
  const [imageUrl, setImageUrl] = useState('');
  const [category, setCategory] = useState('general');
  const [saving, setSaving] = useState(false);
  const [uploading, setUploading] = useState(false);
  // A ref changes at once, while state is seen only on the next render. Two taps within one render
  // would both find saving false, but the second finds this true.
  const savingNow = useRef(false);
  const uploadingNow = useRef(false);
  const draft = useDraft<unknown>();

  // An edit waits for the product: saving a form that was never filled would wipe what the product holds.
  // A failed read is told with "Retry"; only a read that succeeded can say the product is not there.
  const fill = useCallback(
    async (isCurrent: IsCurrent) => {
      if (id === undefined) return;
      const { data } = await api.get<unknown>('/products/mine');
      // The load may have been superseded while the request ran; its late answer must not
      // overwrite the fields or navigate.
      if (!isCurrent()) return;
      const product = readProducts(data).find((candidate) => candidate.id === id);
      if (!product) {
        showAlert('Error', 'Product not found');
        goBackOrDashboard();
        return;
      }
      setName(product.name ?? '');
      setDescription(product.description ?? '');
      setPriceText(numberToInput(product.price, ''));
      setStockText(numberToInput(product.stock, '', true));
      setImageUrl(product.image_url ?? '');
      setCategory(product.category || 'general');
    },
    [id],
  );
  const screen = useScreenLoad(fill, { once: true });

  const handlePickImage = async () => {
    if (uploadingNow.current) return;
    uploadingNow.current = true;
    setUploading(true);
    try {
      const url = await pickAndUploadImage();
      // No address means no new picture, so the one already set is kept.
      if (url) setImageUrl(url);
    } catch {
      showAlert('Error', 'Failed to upload image');
    } finally {
      uploadingNow.current = false;
      setUploading(false);
    }
  };

  const save = async () => {
    // Editing also waits for the load, since the body is built from all the fields, filled or not.
    if (savingNow.current || (editing && !screen.loaded)) return;
    // Runs before the number check, which would call an empty price invalid instead of missing.
    if (!name || !priceText) return showAlert('Missing', 'Name and price required');
    const problem = productNumberProblem(priceText, stockText);
    if (problem) return showAlert(problem.title, problem.message);
    savingNow.current = true;
    setSaving(true);
    try {
      const body = buildProductInput({ name, description, priceText, stockText, imageUrl, category });
      if (id !== undefined) {
        // Encoding keeps an id such as "c/1" one path segment, "c%2F1".
        const path = `/products/${encodeURIComponent(id)}`;
        // Sending the same change again is harmless: it only sets the same fields once more.
        await draft.send(async (headers) => (await api.patch(path, body, { headers })).data, {}, path);
      } else {
        await draft.send(
          async (headers) => (await api.post<unknown>('/products', body, { headers })).data,
          // After a send without an answer, the shop's list tells whether the product was made.
          async (since) => findSentProduct((await api.get<unknown>('/products/mine')).data, body, since),
          JSON.stringify(body),
        );
      }
      showAlert('Saved', 'Product saved');
      goBackOrDashboard();
    } catch (error) {
      showAlert('Failed', formatApiError(error));
    } finally {
      // Released on failure too, or the form could not be saved again.
      savingNow.current = false;
      setSaving(false);
    }
  };

  return {
    editing,
    screen,
    name,
    setName,
    description,
    setDescription,
    priceText,
    setPriceText,
    stockText,
    setStockText,
    imageUrl,
    category,
    setCategory,
    saving,
    uploading,
    // Wrapped so that a press handler gets no promise back and its event is not passed on.
    handlePickImage: () => void handlePickImage(),
    save: () => void save(),
  };
}

export type AddProductState = ReturnType<typeof useAddProduct>;
