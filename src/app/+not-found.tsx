export { default } from '@/widgets/not-found-screen';
