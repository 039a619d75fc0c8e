export { Person as default } from '@/screens/later';
