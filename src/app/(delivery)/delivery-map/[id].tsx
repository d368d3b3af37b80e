export { default } from '@/delivery/delivery-map';
