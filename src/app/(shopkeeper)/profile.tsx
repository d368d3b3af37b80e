export { default } from '@/shopkeeper/profile/profile';
