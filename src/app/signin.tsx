export { default } from '@/screens/signin';
