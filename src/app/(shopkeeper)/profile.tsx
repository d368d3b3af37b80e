export { default } from '@/shopkeeper/profile';
