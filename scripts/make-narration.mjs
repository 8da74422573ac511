// Writes the stand-in's demo narration: a two-note chime, 8 kHz 8-bit mono WAV, about 13 kB.
import { mkdirSync, writeFileSync } from 'node:fs'

const rate = 8000
const seconds = 1.6
const samples = Math.floor(rate * seconds)
const data = Buffer.alloc(samples)
for (let i = 0; i < samples; i += 1) {
  const t = i / rate
  const note = t % 0.8
  const frequency = t < 0.8 ? 523.25 : 659.25
  // The level climbs from zero over a note's first 0.05 s, which avoids a click at its start, then
  // decays to about 0.09 by 0.8 s.
  const envelope = Math.min(1, note * 20) * Math.exp(-3 * note)
  // Samples of 8-bit WAV are unsigned with silence at 128, so the values stay within 68 to 188.
  data[i] = 128 + Math.round(60 * envelope * Math.sin(2 * Math.PI * frequency * t))
}
const head = Buffer.alloc(44)
head.write('RIFF', 0)
// The size leaves out the file's first 8 bytes: 12,844 - 8 = 12,836, at one byte a sample.
head.writeUInt32LE(36 + samples, 4)
head.write('WAVE', 8)
head.write('fmt ', 12)
head.writeUInt32LE(16, 16)
head.writeUInt16LE(1, 20)
head.writeUInt16LE(1, 22)
head.writeUInt32LE(rate, 24)
head.writeUInt32LE(rate, 28)
head.writeUInt16LE(1, 32)
head.writeUInt16LE(8, 34)
head.write('data', 36)
head.writeUInt32LE(samples, 40)
mkdirSync('service/pictures/static/audio', { recursive: true })
writeFileSync('service/pictures/static/audio/narration.wav', Buffer.concat([head, data]))
