export { default } from '@/shopkeeper/create-combo/create-combo';
