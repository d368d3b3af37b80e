export { default } from '@/shopkeeper/register-shop';
