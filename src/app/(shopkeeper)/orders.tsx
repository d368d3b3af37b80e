export { default } from '@/shopkeeper/order-list';
