export { default } from '@/admin/profile/profile-view';
