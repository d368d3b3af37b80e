export { default } from '@/delivery/finance/finance-view';
