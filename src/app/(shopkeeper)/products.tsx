export { default } from '@/shopkeeper/products';
