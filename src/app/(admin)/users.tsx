export { default } from '@/admin/users';
