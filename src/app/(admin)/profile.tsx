export { default } from '@/admin/profile';
