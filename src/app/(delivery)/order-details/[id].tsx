export { default } from '@/delivery/order-details';
