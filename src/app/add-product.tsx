export { default } from '@/shopkeeper/add-product';
