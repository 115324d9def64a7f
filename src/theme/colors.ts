export const colors = {
  white: '#fff',
  black: '#000',
  primary: { 100: '#E0E7FF', 300: '#A5B4FC', 400: '#818CF8', 600: '#4F46E5' },
  secondary: { 400: '#2DD4BF' },
  gray: {
    100: '#F3F4F6',
    200: '#E5E7EB',
    400: '#9CA3AF',
    500: '#6B7280',
    // A light gray despite its number: it fills the unlit rating stars.
    800: '#D8D8D8',
    900: '#111827',
  },
  success: { 500: '#22C55E' },
  warning: { 500: '#EAB308' },
  alert: { 500: '#EF4444' },
  yellow: { 500: '#FDD836' },
} as const;

export type Colors = typeof colors;
