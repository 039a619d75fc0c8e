export { default } from '@/screens/(tabs)/calls';
