export { default } from '@/screens/(tabs)/numbers';
