export { default } from '@/delivery/profile/profile-view';
