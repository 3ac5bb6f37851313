// The loose comparison helper lives with the pure logic; screens reach it from the frame too.
export * from '@/engine/loose'
