export { default } from '@/customer/track-order/track-order';
