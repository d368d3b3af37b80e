export { default } from '@/delivery/delivery-dashboard';
