/** Half a second of silence as an 8 kHz, 8-bit mono WAV, for the home tab's audio loop. */

const RATE = 8000
const SAMPLES = RATE / 2

export function silentWav() {
  const wav = Buffer.alloc(44 + SAMPLES, 0x80) // 0x80 is silence for unsigned 8-bit samples
  wav.write('RIFF', 0, 'latin1')
  wav.writeUInt32LE(36 + SAMPLES, 4)
  wav.write('WAVEfmt ', 8, 'latin1')
  wav.writeUInt32LE(16, 16) // format chunk size
  wav.writeUInt16LE(1, 20) // PCM
  wav.writeUInt16LE(1, 22) // mono
  wav.writeUInt32LE(RATE, 24)
  wav.writeUInt32LE(RATE, 28) // bytes per second
  wav.writeUInt16LE(1, 32) // block align
  wav.writeUInt16LE(8, 34) // bits per sample
  wav.write('data', 36, 'latin1')
  wav.writeUInt32LE(SAMPLES, 40)
  return wav
}
