export { default } from '@/admin/shops';
