import { useState } from 'react';

import { api } from '@/core/api';
import { useAuth } from '@/core/auth';
import { readText } from '@/core/read';
import { showAlert } from '@/platform/alert';

import { pickAndUploadImage } from '../image-upload';

/**
 * The photo change and the name and mobile edit of a profile screen. The edit texts start from the user
 * once, when the screen is created; after a Cancel they keep what was typed for the next opening.
 */
export function useProfileEdit() {
  const user = useAuth((s) => s.user);
  const refresh = useAuth((s) => s.refresh);
  const [editing, setEditing] = useState(false);
  const [name, setName] = useState(() => readText(user?.name));
  const [mobile, setMobile] = useState(() => readText(user?.mobile));
  const [saving, setSaving] = useState(false);
  const [uploading, setUploading] = useState(false);

  const handlePickImage = async () => {
    setUploading(true);
    try {
      // The upload routine tells its own failures (and says nothing for a cancelled pick).
      const url = await pickAndUploadImage();
      if (!url) return;
      try {
        await api.patch('/users/me', { image_url: url });
        await refresh();
      } catch {
        showAlert('Error', 'Upload failed');
      }
    } finally {
      setUploading(false);
    }
  };

  const handleUpdate = async () => {
    setSaving(true);
    try {
      // Sent exactly as typed: the backend decides what a valid name or number is.
      await api.patch('/users/me', { name, mobile });
      await refresh();
      setEditing(false);
      showAlert('Success', 'Profile updated');
    } catch {
      showAlert('Error', 'Update failed');
    } finally {
      setSaving(false);
    }
  };

  return {
    user,
    editing,
    setEditing,
    name,
    setName,
    mobile,
    setMobile,
    saving,
    uploading,
    handlePickImage,
    handleUpdate,
  };
}

export type ProfileEdit = ReturnType<typeof useProfileEdit>;
