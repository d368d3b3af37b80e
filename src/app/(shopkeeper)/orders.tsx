export { default } from '@/shopkeeper/order-list/order-list';
