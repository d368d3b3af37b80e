export { default } from '@/shopkeeper/shopkeeper-dashboard';
