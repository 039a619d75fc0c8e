export { default } from '@/screens/dial';
