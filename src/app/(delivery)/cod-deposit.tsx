export { default } from '@/delivery/cod-deposit/cod-deposit-view';
