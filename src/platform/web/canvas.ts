/*
 * Paints posters from a list of steps and turns the result into a registered PNG file. Loading is
 * the only asynchronous part of drawing; the painting then runs in one go, later steps covering
 * earlier ones. An export takes whatever the canvas holds at that moment, so the drawing promise
 * has to resolve first.
 */
import type { CanvasFacility, CanvasStep, PlatformError } from '../types'
import { registerFile } from './fileRegistry'

function loadImage(src: string): Promise<HTMLImageElement | null> {
  if (!src) return Promise.resolve(null)
  return new Promise((resolve) => {
    const image = new Image()
    // Without CORS a picture of another origin would taint the canvas and forbid its export.
    image.crossOrigin = 'anonymous'
    image.onload = () => resolve(image)
    // Resolving with null rather than rejecting keeps one broken picture from failing the
    // Promise.all that waits for them all.
    image.onerror = () => resolve(null)
    image.src = src
  })
}

function drawStep(context: CanvasRenderingContext2D, step: CanvasStep, image: HTMLImageElement | null): void {
  if (step.kind === 'rect') {
    context.fillStyle = step.color
    context.fillRect(step.x, step.y, step.width, step.height)
    return
  }
  if (step.kind === 'text') {
    context.font = `${step.fontSize}px sans-serif`
    context.fillStyle = step.color
    context.fillText(step.text, step.x, step.y)
    return
  }
  if (!image) return
  // A clip can only shrink, so without this save and the restore below the circle would also cut
  // later steps.
  context.save()
  if (step.clipCircle) {
    context.beginPath()
    context.arc(step.clipCircle.x, step.clipCircle.y, step.clipCircle.radius, 0, 2 * Math.PI)
    context.clip()
  }
  context.drawImage(image, step.x, step.y, step.width, step.height)
  context.restore()
}

export function createWebCanvas(): CanvasFacility {
  return {
    async draw(canvas, { width, height }, steps) {
      // Steps without a picture yield null, which keeps images[index] in line with steps[index].
      const images = await Promise.all(steps.map((step) => (step.kind === 'image' ? loadImage(step.src) : null)))
      const ratio = window.devicePixelRatio || 1
      canvas.width = Math.round(width * ratio)
      canvas.height = Math.round(height * ratio)
      const context = canvas.getContext('2d')
      if (!context) return
      // Steps stay in CSS pixels: at ratio 2 a width of 300 gives 600 canvas pixels, and x = 10
      // lands on 20.
      context.setTransform(ratio, 0, 0, ratio, 0, 0)
      context.clearRect(0, 0, width, height)
      steps.forEach((step, index) => drawStep(context, step, images[index]))
    },
    toTempFile(canvas) {
      return new Promise((resolve, reject) => {
        const fail = (errMsg: string) => reject({ errMsg } satisfies PlatformError)
        try {
          canvas.toBlob((blob) => {
            if (!blob) return fail('canvasToTempFilePath:fail empty')
            resolve(registerFile(new File([blob], `poster-${Date.now()}.png`, { type: 'image/png' })))
          }, 'image/png')
        } catch {
          // A tainted canvas refuses its export.
          fail('canvasToTempFilePath:fail export refused')
        }
      })
    },
  }
}
