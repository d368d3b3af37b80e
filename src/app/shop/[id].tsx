export { default } from '@/customer/shop-page/shop-page';
