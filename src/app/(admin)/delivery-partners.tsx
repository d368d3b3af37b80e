export { default } from '@/admin/delivery-partners/delivery-partners-view';
