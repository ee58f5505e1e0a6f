import { Component, type ReactNode } from 'react';
import { StandIn } from './stand_in';
import './widgets.css';

interface LoadFailureBoundaryProps {
  /** The title of the page shown in place of one that could not be loaded. */
  title: string;
  /** Whether the message page has a back control. */
  back?: boolean;
  onBack?: () => void;
  children: ReactNode;
}

/** Shows a page with a message and a back control when its lazily loaded code cannot be had. */
export class LoadFailureBoundary extends Component<LoadFailureBoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    console.error(`Could not load the page "${this.props.title}"`, error);
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <StandIn
        title={this.props.title}
        back={this.props.back ?? true}
        onBack={this.props.onBack}
        failed
      />
    );
  }
}
