export { default } from '@/delivery/cod-deposit';
