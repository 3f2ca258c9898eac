import { useId } from 'react';

/**
 * The assistant's mark drawn in place (a speech bubble with three dots and a spark on its round
 * ground): what the assistant's button shows when its picture cannot be loaded.
 */
export function IrvoMark() {
  const ground = useId();
  return (
    <svg
      viewBox="0 0 256 256"
      aria-hidden="true"
      data-testid="irvo-mark"
      style={{ width: '100%', height: '100%' }}
    >
      <defs>
        <linearGradient id={ground} x1="0" y1="0" x2="1" y2="1">
          <stop offset="0" stopColor="#14C6C0" />
          <stop offset="1" stopColor="#3B2F6B" />
        </linearGradient>
      </defs>
      <circle cx="128" cy="128" r="120" fill={`url(#${ground})`} />
      <rect x="48" y="88" width="160" height="92" rx="20" fill="#FFFFFF" />
      <path d="M84 176l8 32 28-32z" fill="#FFFFFF" />
      <circle cx="100" cy="132" r="12" fill="#4A2360" />
      <circle cx="128" cy="132" r="12" fill="#2E7DA0" />
      <circle cx="156" cy="132" r="12" fill="#15C0B5" />
      <path d="M190 44l7 17 17 7-17 7-7 17-7-17-17-7 17-7z" fill="#FFFFFF" />
    </svg>
  );
}
