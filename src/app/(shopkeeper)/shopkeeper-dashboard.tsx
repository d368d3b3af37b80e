export { default } from '@/shopkeeper/shopkeeper-dashboard/shopkeeper-dashboard';
