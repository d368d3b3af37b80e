export { default } from '@/delivery/order-details/order-details-view';
