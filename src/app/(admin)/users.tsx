export { default } from '@/admin/users/users-view';
