// What the area's pages are opened with.
import type { FormStatus, Generation } from '../../core/enums';
import type { PlanPaper } from '../../records/teacher';
import type { AppointQueryType } from '../../services/teacher';

export interface PlanRef {
  gen: Generation;
  courseId: string;
  termId: string;
  orderId: string;
}

export interface EditorArgs {
  gen: Generation;
  formStatus: FormStatus;
  courseId: string;
  termId: string;
  orderId?: string | null;
  paper?: PlanPaper | null;
}

export interface SearchArgs {
  gen: Generation;
  type: AppointQueryType;
  courseId: string;
  orderId: string;
}
