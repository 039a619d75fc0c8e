export { NumbersTab as default } from '@/screens/later';
