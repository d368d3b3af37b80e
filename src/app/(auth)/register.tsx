export { default } from '@/auth/register';
