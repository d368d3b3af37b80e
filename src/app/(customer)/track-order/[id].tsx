export { default } from '@/customer/track-order';
