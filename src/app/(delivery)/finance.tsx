export { default } from '@/delivery/finance';
