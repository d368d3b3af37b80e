export { ProfileIdentityCard } from './identity-card';
export { SignOutButton } from './sign-out-button';
export { SoundSwitchRow } from './sound-switch-row';
export { useProfileEdit, type ProfileEdit } from './use-profile-edit';
