// What the report pages share about proofs: the icon of a document by its address, and the
// entries of the picture and file lists.
import { uuid } from '@/util'

export const PDF_ICON = '/pages/my/static/pdf.png'
export const DOC_ICON = '/pages/my/static/doc.png'

/** A listed proof: a local id that only tells entries apart, and the uploaded address. */
export interface ProofEntry {
  id: string
  url: string
}

/** The icon of a document: PDF, then Word (".doc" covers ".docx"), else none. */
export function fileIcon(url: string | null | undefined): string {
  const u = String(url ?? '')
  if (u.includes('.pdf')) return PDF_ICON
  if (u.includes('.doc')) return DOC_ICON
  return ''
}

export function proofEntry(url: string): ProofEntry {
  return { id: uuid(), url }
}
