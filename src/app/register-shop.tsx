export { default } from '@/shopkeeper/register-shop/register-shop';
