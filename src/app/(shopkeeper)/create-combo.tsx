export { default } from '@/shopkeeper/create-combo';
