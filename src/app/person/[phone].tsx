export { default } from '@/screens/person/[phone]';
