export { default } from '@/auth/launch-screen';
