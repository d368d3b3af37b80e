export { default } from '@/admin/delivery-partners';
