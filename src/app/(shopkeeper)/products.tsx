export { default } from '@/shopkeeper/products/products';
