export { default } from '@/admin/shops/shops-view';
